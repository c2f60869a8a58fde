// The directory search on the home and on the main value page, in the real app root and navigator,
// against a recording backend: the field, the filtered rows, the failed answers and the opening of
// each kind of hit. The sheets it opens are recorded stand-ins, to read what they are given.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { makeVideoKeyPair } from '../../sample-backend/src/signedUrl';
import { fieldsOf, settle, stackNames } from '../../test/parentHome';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { ContentType } from '../backend/models/ContentType';
import { GetContentDetailsAPIProvider } from '../backend/providers/GetContentDetailsAPIProvider';
import { AWSCloudFrontSignUrl } from '../series/AWSCloudFrontSignUrl';
import { CustomCacheManager } from '../series/CustomCacheManager';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { Strings } from '../shell/Strings';

interface Shown {
  readonly sheet: string;
  readonly props: Record<string, unknown>;
}
const mockShown: Shown[] = [];
/**
 * Has to stay a function declaration. Jest lifts the `jest.mock` calls above the imports, so the
 * factories can run before the constants here are set; a declaration can already be called then,
 * and `mockShown` is first touched at render.
 */
function mockSheet(sheet: string) {
  function RecordedSheet(props: Record<string, unknown>): React.JSX.Element {
    const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
    mockShown.push({ sheet, props });
    return <Box testID={`sheet-${sheet}`} />;
  }
  return RecordedSheet;
}
jest.mock('./MaraniEpisodeBottomSheet', () => ({ MaraniEpisodeBottomSheet: mockSheet('item') }));
jest.mock('./MaraniEpisodesScreen', () => ({ MaraniEpisodesScreen: mockSheet('episodes') }));
jest.mock('./MaraniSubValueBottomSheet', () => ({
  createMaraniSubValueBottomSheet: (subValue: unknown) => mockSheet('subValue')({ subValue }),
}));

const backend = recordingBackend();
const keys = makeVideoKeyPair();
const B = 'https://cdn.test';

/**
 * One hit of each kind. Two names hold "kavo" in different case and the other five hold "ال", as
 * does the episode's, so the filter tests can tell which rows should remain.
 */
const HITS = {
  contentMainValues: [{ id: 1, name: 'الأخلاق' }],
  contentSubValue: [{ id: 11, name: 'الصدق' }],
  series: [{ id: 4, name: 'Kavo Friends' }],
  songs: [{ id: 6, name: 'الصباح' }],
  discoverWithUs: [{ id: 5, name: 'البحر' }],
  stories: [{ id: 7, name: 'القمر' }],
  episodes: [{ id: 8, name: 'kavo في المدرسة' }],
};
const video = (id: number, name: string) => ({ id, url: `${B}/${name}.mp4` });
/**
 * The ids and addresses follow from the item's id: item(8) has video 80 at with-8.mp4 and video 81
 * at without-8.mp4. An address in a check therefore tells both the item and the music choice.
 * `extra` comes last and can override a field.
 */
const item = (id: number, extra: object = {}) => ({
  id,
  name: `عنصر ${id}`,
  videoWithMusicId: video(id * 10, `with-${id}`),
  videoWithoutMusicId: video(id * 10 + 1, `without-${id}`),
  ...extra,
});
/**
 * A series is previewed by its promo videos, so its addresses differ from those of its episodes:
 * serial(4) leads to promo-4.mp4.
 */
const serial = (id: number) => ({
  id,
  name: `مسلسل ${id}`,
  promoWithMusicId: video(id * 10, `promo-${id}`),
  promoWithoutMusicId: video(id * 10 + 1, `promo-n-${id}`),
  episodes: [item(40), item(41)],
});
const MAIN_VALUE = { id: 1, contentValue: 'الأخلاق', subValues: [{ id: 11, contentValue: 'الصدق' }] };

/**
 * Both are read when a request arrives, not when `serve` is called, so a test can change an answer
 * halfway through.
 */
let searchAnswer: (request: RecordedRequest) => Answer = () => ({ json: HITS });
let details: Record<string, Answer> = {};
function serve(): void {
  backend.server.answer((request) => {
    if (request.path === '/SearchDirectory/searchDirectory') return searchAnswer(request);
    if (request.path === '/ContentMainValue/getAllcontnetMainValues') return { json: [MAIN_VALUE] };
    // An entry in `details` wins over the defaults below it, and a path known to neither answers
    // with an empty object.
    return (
      details[request.path] ??
      {
        '/ContentMainValue/getContentMainValueDetails': { json: MAIN_VALUE },
        '/ContentSubValue/getContentSubValueDetails': { json: { id: 11, contentValue: 'الصدق' } },
        '/Episode/getEpisodeDetails': { json: item(8) },
        '/Song/getSongDetails': { json: item(6) },
        '/Story/getStoryDetails': { json: item(7) },
        '/Series/getNormalSeriesDetails': { json: serial(4) },
        '/DiscoverUs/getDiscoverUsSeriesDetails': { json: serial(5) },
      }[request.path] ?? { json: {} }
    );
  });
}

const searches = () =>
  backend.server.requests.filter((request) => request.path === '/SearchDirectory/searchDirectory');
/**
 * `getByText` throws unless exactly one text matches, so this also holds each row to a single
 * text.
 */
const rowTexts = () =>
  screen.queryAllByTestId('search-row').map((row) => within(row).getByText(/./).props.children as string);
const toastText = () => {
  const toast = screen.queryByTestId('toast');
  return toast ? (within(toast).getByText(/./).props.children as string) : null;
};
/**
 * The home stays mounted under the main value page, and each may have a search field; the last one
 * belongs to the page on top.
 */
const field = () => screen.getAllByTestId('search-field').at(-1)!;

beforeAll(() => Strings.getArabicLanguageData());

// The order counts: the answers must be in place before the page is drawn, and the requests of the
// first load are dropped last, so a test counts only its own. Music and the signing key are set
// again because some tests change them.
beforeEach(async () => {
  mockShown.splice(0);
  details = {};
  searchAnswer = () => ({ json: HITS });
  serve();
  fakes.connectivity.reset();
  await AudioPlayerUtil.allowMusic();
  settings.cloudFrontPrivateKey = keys.privateKey;
  settings.cloudFrontKeyPairId = 'KAVOTESTKEYPAIR00001';
  await renderPage(() => <View />);
  await act(async () => void Navigator.pushNamed('/content-dir-home'));
  await settle(() => screen.queryAllByTestId('main-value-chip').length > 0);
  backend.server.requests.splice(0);
});

/** Types into the last search field one text after another, each answered before the next. */
async function type(...texts: string[]): Promise<void> {
  fireEvent(field(), 'focus');
  for (const text of texts) {
    // Counted before typing, so the wait below ends on the request of this text and not on an
    // earlier one.
    const before = searches().length;
    await act(async () => fireEvent.changeText(field(), text));
    // An empty text sends no search; waiting for a request here would never end well.
    if (text !== '')
      await settle(
        () => searches().length > before && backend.lines.some((l) => l.startsWith('List length: ')),
      );
    await settle();
  }
}

describe('the search field', () => {
  test('each letter sends a search; the rows are the hits holding the text, labelled by kind', async () => {
    await type('ا', 'ال');
    expect(searches().map((request) => [request.method, fieldsOf(request)])).toEqual([
      ['POST', { Name: 'ا' }],
      ['POST', { Name: 'ال' }],
    ]);
    // Seven is the size of the whole answer, while six rows follow: "مسلسل: Kavo Friends" does not
    // hold "ال" and is filtered out on the device.
    expect(backend.lines).toContain('List length: 7');
    // The rows keep the order of the kinds in the answer. The discover hit "البحر" carries the
    // same label as an ordinary series.
    expect(rowTexts()).toEqual([
      'قيمة رئيسية: الأخلاق',
      'قيمة فرعية: الصدق',
      'أغنية: الصباح',
      'مسلسل: البحر',
      'حكاية: القمر',
      'حلقة: kavo في المدرسة',
    ]);
    // The label is part of the name; case does not count.
    await type('حلقة');
    expect(rowTexts()).toEqual(['حلقة: kavo في المدرسة']);
    await type('KAVO');
    // "KAVO" finds both "Kavo Friends" and "kavo في المدرسة", which neither name would match with
    // case counted.
    expect(rowTexts()).toEqual(['مسلسل: Kavo Friends', 'حلقة: kavo في المدرسة']);
    // An empty field shows no rows and asks nothing.
    const asked = searches().length;
    await act(async () => fireEvent.changeText(field(), ''));
    expect(rowTexts()).toEqual([]);
    expect(searches()).toHaveLength(asked);
  });

  test('with music off a song is a nasheed', async () => {
    await AudioPlayerUtil.disallowMusic();
    await type('الصباح');
    expect(rowTexts()).toEqual(['أنشودة: الصباح']);
  });

  test('the close icon empties the field and folds the card; the switch keeps the text', async () => {
    await type('القمر');
    await act(async () => fireEvent.press(screen.getByText('حلقات كافو')));
    // Folding and switching are told apart: the switch to the other tab leaves text and rows as
    // they were, and only the close icon clears them.
    expect(field().props.value).toBe('القمر');
    expect(rowTexts()).toEqual(['حكاية: القمر']);
    await act(async () => fireEvent.press(screen.getByTestId('search-close')));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search-card')).toBeNull();
  });

  test('a failed search makes the body the error panel; its refresh shows loading, then the body with an empty field', async () => {
    searchAnswer = () => ({ status: 500, json: {} });
    await type('ق');
    await settle(() => screen.queryByTestId('marani-home-error') !== null);
    expect(screen.queryByTestId('search-list')).toBeNull();
    expect(screen.queryByText('عرض القيم التربوية بحسب')).toBeNull();
    searchAnswer = () => ({ json: HITS });
    // A synchronous `act`, so the next two checks see the state between the tap and the answer:
    // neither the error panel nor the list.
    act(() => fireEvent.press(within(screen.getByTestId('marani-home-error')).getByTestId('refresh')));
    expect(screen.queryByTestId('marani-home-error')).toBeNull();
    expect(screen.queryByTestId('search-list')).toBeNull();
    await settle(() => screen.queryByTestId('search-list') !== null);
    // The refresh searches with an empty name rather than with the "ق" that failed, in step with
    // the emptied field.
    expect(fieldsOf(searches().at(-1))).toEqual({ Name: '' });
    expect(field().props.value).toBe('');
    expect(screen.getByText('عرض القيم التربوية بحسب')).toBeTruthy();
  });

  test('offline at a hit: the toast and the retry icon, which opens that hit once back online', async () => {
    await type('القمر');
    fakes.connectivity.setOnline(false);
    await act(async () => fireEvent.press(screen.getAllByTestId('search-row')[0]!));
    await settle(() => toastText() !== null);
    expect(toastText()).toBe('تأكد من اتصالك بالإنترنت');
    // The connection is tested before the details are asked for, so the offline tap sends nothing
    // and the count after the retry is exactly one.
    expect(backend.server.requests.filter((r) => r.path === '/Story/getStoryDetails')).toHaveLength(0);
    fakes.connectivity.setOnline(true);
    await act(async () => fireEvent.press(screen.getByLabelText('retry')));
    await settle(() => mockShown.length > 0);
    expect(mockShown.map((shown) => shown.sheet)).toEqual(['item']);
    expect(backend.server.requests.filter((r) => r.path === '/Story/getStoryDetails')).toHaveLength(1);
  });
});

/**
 * Checks the plain address, the presence of a signature and the key pair at the end, without
 * comparing the signature itself. It is curried so that a case can name the address first and pass
 * in the recorded prop.
 */
const signed = (address: string) => (url: unknown) =>
  typeof url === 'string' &&
  url.startsWith(`${address}?Policy=`) &&
  url.includes('&Signature=') &&
  url.endsWith('&Key-Pair-Id=KAVOTESTKEYPAIR00001');

describe('opening a hit', () => {
  type From = 'home' | 'main value page';
  // Each case holds the kind, the name to type, the starting page, the request, its one parameter,
  // a check of the recorded sheets and the routes expected from the home upwards.
  const cases: [string, string, From, string, [string, string], (shown: Shown[]) => void, string[]][] = [
    [
      'a main value',
      'الأخلاق',
      'home',
      'POST /ContentMainValue/getContentMainValueDetails',
      ['Content_Main_Value_id', '1'],
      (shown) => expect(shown).toEqual([]),
      ['/content-dir-home', '/content-dir-mainvalue-screen'],
    ],
    [
      'a main value',
      'الأخلاق',
      'main value page',
      'POST /ContentMainValue/getContentMainValueDetails',
      ['Content_Main_Value_id', '1'],
      (shown) => expect(shown).toEqual([]),
      ['/content-dir-home', '/content-dir-mainvalue-screen'],
    ],
    [
      'a sub value',
      'الصدق',
      'main value page',
      'POST /ContentSubValue/getContentSubValueDetails',
      ['Content_Sub_Value_id', '11'],
      ([sheet]) => {
        // The sub value sheet lies over the main value page it was opened from, so that page is
        // still in the expected stack; the other sheets opened from there expect the home alone.
        expect(sheet?.sheet).toBe('subValue');
        expect(sheet?.props.subValue).toMatchObject({ id: 11, contentValue: 'الصدق' });
      },
      ['/content-dir-home', '/content-dir-mainvalue-screen'],
    ],
    [
      'an episode',
      'kavo في المدرسة',
      'main value page',
      'GET /Episode/getEpisodeDetails',
      ['Episode_ID', '8'],
      ([sheet]) => {
        // The head is the label of the kind, not the name of the episode. Music is on, so the
        // signed address is the one with music.
        expect(sheet?.props).toMatchObject({ headTitle: 'مسلسل', episode: { id: 8 } });
        expect(signed(`${B}/with-8.mp4`)(sheet?.props.signedVideoUrl)).toBe(true);
      },
      ['/content-dir-home'],
    ],
    [
      'a song',
      'الصباح',
      'home',
      'GET /Song/getSongDetails',
      ['Song_ID', '6'],
      ([sheet]) => {
        expect(sheet?.props).toMatchObject({ headTitle: 'أغنية', episode: { id: 6 } });
        expect(signed(`${B}/with-6.mp4`)(sheet?.props.signedVideoUrl)).toBe(true);
      },
      ['/content-dir-home'],
    ],
    [
      'a story',
      'القمر',
      'home',
      'GET /Story/getStoryDetails',
      ['Story_ID', '7'],
      ([sheet]) => {
        expect(sheet?.props).toMatchObject({ headTitle: 'قصة', episode: { id: 7 } });
        expect(signed(`${B}/with-7.mp4`)(sheet?.props.signedVideoUrl)).toBe(true);
      },
      ['/content-dir-home'],
    ],
    [
      'a series',
      'Kavo Friends',
      'main value page',
      'GET /Series/getNormalSeriesDetails',
      ['Normal_Series_ID', '4'],
      ([sheet]) => {
        expect(sheet?.sheet).toBe('episodes');
        expect(sheet?.props).toMatchObject({ seriesName: 'مسلسل 4', serial: { id: 4 } });
        // The episodes are handed to the sheet next to the series itself, in the order of the
        // answer.
        expect((sheet?.props.episodes as { id: number }[]).map((e) => e.id)).toEqual([40, 41]);
        expect(signed(`${B}/promo-4.mp4`)(sheet?.props.signedVideoUrl)).toBe(true);
      },
      ['/content-dir-home'],
    ],
    [
      'a discover series',
      'البحر',
      'home',
      'GET /DiscoverUs/getDiscoverUsSeriesDetails',
      ['Discover_us_Series_ID', '5'],
      ([sheet]) => {
        expect(sheet?.sheet).toBe('episodes');
        expect(signed(`${B}/promo-5.mp4`)(sheet?.props.signedVideoUrl)).toBe(true);
      },
      ['/content-dir-home'],
    ],
  ];

  test.each(cases)(
    '%s "%s" from the %s',
    async (_kind, name, from, request, [parameter, id], check, stackEnd) => {
      // The spy still calls the real method; it is there to prove that opening from the search
      // does not look in the file cache.
      const lookUp = jest.spyOn(CustomCacheManager.prototype, 'getFileFromCache');
      if (from === 'main value page') {
        await act(async () => fireEvent.press(screen.getAllByTestId('main-value-chip')[0]!));
        await settle(() => screen.queryByTestId('marani-main-value-screen') !== null);
      }
      // The routes under the home depend on how the app root starts, so they are read here and put
      // before the expected end instead of being written into the cases.
      const below = stackNames().slice(0, stackNames().indexOf('/content-dir-home'));
      await type(name);
      backend.server.requests.splice(0);
      const row = screen.getAllByTestId('search-row').at(-1)!;
      expect(within(row).getByText(/./).props.children).toContain(name);
      // Two taps in one frame open it once.
      await act(async () => {
        // Both presses fall into one `act`, before a redraw could disable the row, so the guard
        // against a second opening is what is tested.
        fireEvent.press(row);
        fireEvent.press(row);
      });
      // A main value opens a page of its own, so for it the route stack is the sign of success and
      // no modal may be visible.
      const opensSheet = _kind !== 'a main value';
      const expected = [...below, ...stackEnd].join();
      await settle(
        () =>
          backend.server.requests.some((r) => `${r.method} ${r.path}` === request) &&
          stackNames().join() === expected &&
          (!opensSheet || modalStack.visible().length > 0),
      );
      // Settles once more after the goal is reached, giving a second opening the time to show
      // itself before the requests are counted.
      await settle();
      const asked = backend.server.requests.filter((r) => `${r.method} ${r.path}` === request);
      expect(asked).toHaveLength(1);
      // A GET carries its parameter in the query and a POST in the body. Both arrive as text,
      // hence '8' and not 8.
      const sent = request.startsWith('GET') ? Object.fromEntries(asked[0]!.query) : fieldsOf(asked[0]);
      expect(sent).toEqual({ [parameter]: id });
      expect(stackNames()).toEqual([...below, ...stackEnd]);
      check(mockShown);
      expect(modalStack.visible()).toHaveLength(opensSheet ? 1 : 0);
      expect(lookUp).not.toHaveBeenCalled();
      // A signed address grants access to its video, so its parameters must not appear in the log.
      expect(backend.lines.filter((line) => /Signature=|Policy=|Key-Pair-Id=/.test(line))).toEqual([]);
      if (stackEnd.length === 2) {
        // Opening a main value while its page is already shown must not stack a second copy of
        // that page.
        expect(screen.getAllByTestId('marani-main-value-screen')).toHaveLength(1);
      }
    },
  );
});

describe('an opening that cannot finish', () => {
  const storyRequests = () => backend.server.requests.filter((r) => r.path === '/Story/getStoryDetails');

  // The arrangements are functions because the table is built before the tests run; done at once,
  // they would be undone by `beforeEach`.
  test.each([
    ['a details answer of 500', () => (details['/Story/getStoryDetails'] = { status: 500, json: {} })],
    ['a details answer that is no item', () => (details['/Story/getStoryDetails'] = { json: null })],
    ['a failed signing (a build without the key)', () => (settings.cloudFrontPrivateKey = '')],
  ])('%s ends it with the toast and opens nothing; the rows take taps again', async (_case, arrange) => {
    arrange();
    await type('القمر');
    await act(async () => fireEvent.press(screen.getAllByTestId('search-row')[0]!));
    await settle(() => toastText() !== null);
    expect(toastText()).toBe('خطأ في الاتصال');
    expect(mockShown).toEqual([]);
    expect(modalStack.visible()).toHaveLength(0);
    // The second tap proves that the failure released the row: the number of detail requests goes
    // from one to two.
    await act(async () => fireEvent.press(screen.getAllByTestId('search-row')[0]!));
    await settle(() => storyRequests().length === 2);
    expect(storyRequests()).toHaveLength(2);
  });

  test('while one hit opens, the other rows ignore taps; the field stays usable', async () => {
    // Keeps the details request pending until the test calls `answer`, which holds the opening in
    // the middle for the checks between.
    let answer: (value: unknown) => void = () => {};
    const load = jest
      .spyOn(GetContentDetailsAPIProvider.prototype, 'getContentDetailsRequest')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await type('ال');
    const rows = screen.getAllByTestId('search-row');
    const row = (text: string) => rows.find((candidate) => within(candidate).queryByText(text))!;
    await act(async () => fireEvent.press(row('حكاية: القمر')));
    await settle(() => load.mock.calls.length === 1);
    await act(async () => fireEvent.press(row('أغنية: الصباح')));
    await settle();
    // Still one call, for the story with id 7: the tap on the song was dropped, not queued.
    expect(load.mock.calls).toEqual([[ContentType.STORY, 7]]);
    const card = screen.getByTestId('search-card');
    // The overlay takes the touches away from the rows only; the field is outside it, so typing
    // still narrows the list to one row.
    expect(within(card).getByTestId('loading-overlay-content').props.pointerEvents).toBe('none');
    await type('الق');
    expect(rowTexts()).toEqual(['حكاية: القمر']);
    // Null is no item, so the opening ends with the toast, and the rows must accept touches again.
    await act(async () => answer(null));
    await settle(() => toastText() !== null);
    expect(within(card).getByTestId('loading-overlay-content').props.pointerEvents).toBe('auto');
  });

  test('music off: the video without music is signed, a song is headed "أنشودة"; a missing video opens the sheet unsigned', async () => {
    await AudioPlayerUtil.disallowMusic();
    // Calls through to the real signing, so the first half can check a signed address and the
    // second half can count the calls.
    const sign = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    await type('الصباح');
    await act(async () => fireEvent.press(screen.getAllByTestId('search-row')[0]!));
    await settle(() => modalStack.visible().length > 0);
    expect(mockShown[0]?.props.headTitle).toBe('أنشودة');
    expect(signed(`${B}/without-6.mp4`)(mockShown[0]?.props.signedVideoUrl)).toBe(true);
    // The first sheet has to be gone, or the wait for a visible modal in the second half would end
    // at once.
    await act(async () => modalStack.closeAll());
    await settle(() => modalStack.visible().length === 0);

    // An episode whose video without music the backend left out: the "Error" video, id -1.
    details['/Episode/getEpisodeDetails'] = { json: { ...item(8), videoWithoutMusicId: null } };
    mockShown.splice(0);
    // Clears the calls of the first half but keeps the spy in place, so the last check counts the
    // second opening alone.
    sign.mockClear();
    await type('حلقة');
    await act(async () => fireEvent.press(screen.getAllByTestId('search-row')[0]!));
    await settle(() => modalStack.visible().length > 0);
    expect(mockShown[0]?.props).toMatchObject({ headTitle: 'مسلسل', episode: { id: 8 } });
    // The prop has to be absent, not merely empty: with no video there is nothing to sign, yet the
    // sheet still opens with its texts.
    expect(mockShown[0]?.props).not.toHaveProperty('signedVideoUrl');
    expect(sign).not.toHaveBeenCalled();
  });
});
