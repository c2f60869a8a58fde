// The episodes sheet of one series over a page, with the video cache on a real SQLite index and a local
// media server that takes only signed addresses.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { nodeMediaCache, type NodeMediaCache } from '../../test/nodeMediaCache';
import { settle } from '../../test/parentHome';
import { renderPage } from '../../test/renderPage';
import { signedMediaServer, TEST_KEY_PAIR_ID } from '../../test/signedMediaServer';
import { Episode } from '../backend/models/Episode';
import { Serial } from '../backend/models/Serial';
import { fakes } from '../platform/fakes';
import type { FakeVideoController } from '../platform/videoPlayer/fake';
import { settings } from '../platform/settings';
import { customCacheManager } from '../series';
import { AWSCloudFrontSignUrl } from '../series/AWSCloudFrontSignUrl';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { palette } from '../ui/palette';
import { MaraniEpisodeItem } from './MaraniEpisodeItem';
import { MaraniEpisodesScreen, type MaraniEpisodesScreenProps } from './MaraniEpisodesScreen';

/**
 * The mocked module reads this holder through a getter on each access, so beforeEach can install a
 * new storage after the module is loaded. Jest lifts jest.mock above the other code and lets its
 * factory use an outer variable only when the name starts with "mock".
 */
const mockStorage: { current: NodeMediaCache | null } = { current: null };
jest.mock('../platform/mediaCache', () => ({
  get mediaCacheStorage() {
    return mockStorage.current;
  },
}));

const media = signedMediaServer();
/**
 * Read while the module loads, before any beforeEach overwrites the settings, so that afterEach
 * can put the original values back.
 */
const defaults = { key: settings.cloudFrontPrivateKey, id: settings.cloudFrontKeyPairId };
const SERIES_NAME = 'نور والبحر';
/**
 * The promo reaches the screen already signed and must come out at the player unchanged.
 */
const PROMO = 'https://cdn.test/promo.mp4?Policy=p&Signature=s&Key-Pair-Id=k';

/**
 * A null file gives a null address but keeps the id: video(40, null) is { id: 40, url: null },
 * which is not the same case as a video that is absent altogether.
 */
const video = (id: number, file: string | null) => ({
  id,
  url: file && `${media.base}/media/videos/${file}`,
});
/**
 * The ids follow from the item's: episode 2 gets video 21 with music, video 20 without, and value
 * 102. The extra fields are spread last and so replace the defaults. The space in "sea
 * nomusic.mp4" is deliberate test data: it must turn into %20 in both the signed address and the
 * cache key.
 */
const episode = (id: number, value: string | null, fields: Record<string, unknown> = {}) =>
  Episode.fromJson({
    id,
    name: `الحلقة ${id}`,
    image: `${media.base}/media/images/episode-301.png`,
    videoWithMusicId: video(id * 10 + 1, 'sea-music.mp4'),
    videoWithoutMusicId: video(id * 10, 'sea nomusic.mp4'),
    ...(value === null ? {} : { contentSubValue: { id: id + 100, contentValue: value } }),
    ...fields,
  });
/**
 * The fields come last, so { description: null } takes the default description away.
 */
const serial = (fields: Record<string, unknown> = {}) =>
  Serial.fromJson({
    id: 7,
    name: SERIES_NAME,
    image: `${media.base}/media/images/series-1.png`,
    description: 'مسلسل عن البحر',
    ...fields,
  });
// The media server's address is known once it listens.
const episodes = () => [
  episode(1, 'حب الطبيعة'),
  episode(2, 'التعاون'),
  episode(3, null),
  episode(4, 'الصدق', { videoWithoutMusicId: video(40, null) }),
  episode(5, 'المشاركة', { videoWithoutMusicId: undefined }),
];

// A new index for each test keeps one test's download from being a cache hit in the next. The key
// pair set here is the media server's own, so addresses signed by the screen are accepted by it.
beforeEach(async () => {
  mockStorage.current = nodeMediaCache();
  settings.cloudFrontPrivateKey = media.keys.privateKey;
  settings.cloudFrontKeyPairId = TEST_KEY_PAIR_ID;
  // With music disallowed the opening takes videoWithoutMusicId. That is why the tests look for
  // "sea nomusic.mp4" and why the fourth and fifth items count as having no playable video
  // although their version with music has an address.
  await AudioPlayerUtil.disallowMusic();
});
afterEach(() => {
  // Each test counts its own signings and look-ups.
  jest.restoreAllMocks();
  mockStorage.current?.dispose();
  settings.cloudFrontPrivateKey = defaults.key;
  settings.cloudFrontKeyPairId = defaults.id;
});

/**
 * One colour per open sheet, the lowest first: with an item sheet over the episodes sheet the list
 * has two entries, and the second belongs to the item sheet.
 */
const barriers = () =>
  screen
    .getAllByTestId('modal-barrier')
    .map((barrier) => StyleSheet.flatten(barrier.props.style).backgroundColor as string);
const cells = () => screen.queryAllByTestId('episode-item');
const itemSheetOpen = () => screen.queryByTestId('item-head') !== null;
const sheetShown = () => screen.queryByTestId('episodes-sheet') !== null;
/**
 * A count of holds rather than a flag, so a hold taken twice or given back twice would show up as
 * a wrong number.
 */
const keptAwake = () => fakes.keepAwake.held.size;

/** The sheet over a page, as a list page opens it; gives its promo player, if any. */
async function openSheet(
  props: Partial<MaraniEpisodesScreenProps> = {},
): Promise<FakeVideoController | undefined> {
  await renderPage(() => <View />);
  // Counted before the sheet opens, so that the slice at the end starts at the players this
  // opening made. Without a promo the slice is empty and the result is undefined.
  const made = fakes.videoPlayer.players.length;
  await act(async () => {
    void showBarBottomSheet(() => (
      <MaraniEpisodesScreen
        serial={serial()}
        episodes={episodes()}
        signedVideoUrl={PROMO}
        seriesName={SERIES_NAME}
        {...props}
      />
    ));
  });
  await settle(sheetShown);
  // The scroll hints look at the column 200 and 300 ms after it shows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
  return fakes.videoPlayer.players.slice(made)[0];
}

async function tapCell(index: number): Promise<void> {
  // The index starts at 0 and the names at 1: tapCell(1) opens the item called "الحلقة 2".
  await act(async () => fireEvent.press(cells()[index]!));
}

async function closeItemSheet(): Promise<void> {
  // Closes the item sheet only. The episodes sheet under it stays open, and the callers go on to
  // tap or count its cells.
  await act(async () => fireEvent.press(screen.getByTestId('back-button')));
  expect(itemSheetOpen()).toBe(false);
}

describe('the episodes sheet', () => {
  test('shows the picture, name, description, a waiting promo and a cell per item with its value', async () => {
    const promo = await openSheet();
    const sheet = within(screen.getByTestId('episodes-sheet'));
    expect(sheet.getByTestId('episodes-series-image').props.source).toEqual([
      { uri: `${media.base}/media/images/series-1.png` },
    ]);
    expect(sheet.getByTestId('episodes-series-name').props.children).toBe(SERIES_NAME);
    expect(sheet.getByTestId('episodes-series-description').props.children).toBe('مسلسل عن البحر');
    expect(sheet.getByTestId('promo-area')).toBeTruthy();
    expect(promo?.source).toBe(PROMO);
    expect(promo?.options.autoplay).toBe(false);
    expect(promo?.status.playing).toBe(false);
    expect(keptAwake()).toBe(1);

    expect(cells()).toHaveLength(5);
    // The pattern also matches an empty string, so the third cell's empty value stays in the list
    // as ''. With /./ it would drop out and that cell would seem to have a label only.
    const values = cells().map((cell) =>
      within(cell)
        .getAllByText(/.*/)
        .map((node) => node.props.children),
    );
    // An item without a sub value: the label over an empty value.
    expect(values).toEqual([
      ['قيمة الحلقة', 'حب الطبيعة'],
      ['قيمة الحلقة', 'التعاون'],
      ['قيمة الحلقة', ''],
      ['قيمة الحلقة', 'الصدق'],
      ['قيمة الحلقة', 'المشاركة'],
    ]);
    // No names in the cells.
    expect(within(cells()[0]!).queryByText('الحلقة 1')).toBeNull();
  });

  // The columns are the name, the props, whether the promo shows, whether the description shows,
  // and the number of cells. The props are functions because serial() reads the media server's
  // address, which does not exist yet when this table is built.
  const cases: [string, () => Partial<MaraniEpisodesScreenProps>, boolean, boolean, number][] = [
    ['without a promo: no promo area, no player', () => ({ signedVideoUrl: undefined }), false, true, 5],
    [
      'without a description: the grid follows the name',
      () => ({ serial: serial({ description: null }) }),
      true,
      false,
      5,
    ],
    ['without items: the head over an empty grid', () => ({ episodes: [] }), true, true, 0],
  ];
  test.each(cases)('%s', async (_name, props, promoShown, described, cellCount) => {
    const made = fakes.videoPlayer.players.length;
    await openSheet(props());
    expect(screen.getByTestId('episodes-series-name').props.children).toBe(SERIES_NAME);
    expect(screen.queryByTestId('promo-area') !== null).toBe(promoShown);
    // The promo area and its player go together: one new player where the area shows, none where
    // it does not.
    expect(fakes.videoPlayer.players.length - made).toBe(promoShown ? 1 : 0);
    expect(screen.queryByTestId('episodes-series-description') !== null).toBe(described);
    expect(screen.getByTestId('episodes-grid')).toBeTruthy();
    expect(cells()).toHaveLength(cellCount);
    // The hold on the screen does not depend on the promo, the description or the items: the sheet
    // takes exactly one in each case.
    expect(keptAwake()).toBe(1);
  });

  test('a miss streams the signed address over 12 % under the series name; once downloaded, the file plays over 12 %, unsigned', async () => {
    await openSheet();
    // The spy has no replacement, so the real signing runs and the calls are merely counted.
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    await tapCell(1);
    await settle(itemSheetOpen);
    expect(screen.getByTestId('item-name').props.children).toBe('الحلقة 2');
    expect(within(screen.getByTestId('item-head')).getByText(SERIES_NAME)).toBeTruthy();
    const streamed = fakes.videoPlayer.last!.source;
    expect(streamed).toContain('/media/videos/sea%20nomusic.mp4?Policy=');
    expect(streamed).toContain('&Signature=');
    expect(streamed).toContain('&Key-Pair-Id=');
    // The lower barrier is the episodes sheet's, the upper one the item sheet's. The same pair is
    // expected again below, when the cached file plays.
    expect(barriers()).toEqual([palette.black54, palette.black12]);
    // The download lands in the index under the unsigned address.
    const key = `${media.base}/media/videos/sea%20nomusic.mp4`;
    // The download goes on after the item sheet has opened, so the index is polled for at most 50
    // turns. The check after the loop is what fails the test if the file never lands.
    for (let turn = 0; turn < 50 && !(await customCacheManager().getFileFromCache(key)); turn += 1)
      await settle();
    expect(await customCacheManager().getFileFromCache(key)).toBeTruthy();
    await closeItemSheet();
    // Both totals are taken once the file is in the index, so they include whatever the first
    // opening and its download used. Equal totals after the second tap mean that it signed and
    // fetched nothing.
    const signed = signings.mock.calls.length;
    const fetched = media.requests.length;

    await tapCell(1);
    await settle(itemSheetOpen);
    // A path inside the cache folder shows that the player was given the downloaded file, not an
    // address.
    expect(fakes.videoPlayer.last!.source).toContain(mockStorage.current!.folder);
    expect(barriers()).toEqual([palette.black54, palette.black12]);
    expect(signings.mock.calls).toHaveLength(signed);
    expect(media.requests).toHaveLength(fetched);
    expect(fakes.videoPlayer.last!.status.playing).toBe(false);
  });

  // Index 3 has a video without an address, index 4 no video at all. Both open the item sheet with
  // its name, but stop before the look-up and the signing.
  test.each([
    ['no address for the music choice', 3],
    ['a missing video ("Error", id -1)', 4],
  ])('%s: the item sheet without a player, nothing signed or looked up', async (_name, index) => {
    await openSheet();
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    const lookups = jest.spyOn(customCacheManager(), 'getFileFromCache');
    const made = fakes.videoPlayer.players.length;
    await tapCell(index);
    await settle(itemSheetOpen);
    expect(screen.getByTestId('item-name').props.children).toBe(`الحلقة ${index + 1}`);
    expect(screen.queryByTestId('item-preview')).toBeNull();
    expect(barriers()).toEqual([palette.black54, palette.black12]);
    expect(fakes.videoPlayer.players).toHaveLength(made);
    expect(signings).not.toHaveBeenCalled();
    expect(lookups).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  test('a failed signing shows "خطأ في الاتصال", then the error panel, whose refresh opens that same item', async () => {
    await openSheet();
    settings.cloudFrontPrivateKey = '';
    await tapCell(2);
    await settle(() => screen.queryByTestId('refresh') !== null);
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(within(screen.getByTestId('toast')).getByText('خطأ في الاتصال')).toBeTruthy();
    expect(itemSheetOpen()).toBe(false);
    // The error panel takes the place of the whole body, so the grid is gone while the sheet
    // itself stays open.
    expect(cells()).toEqual([]);

    // The key must be back before the refresh is pressed, because the retry signs again.
    settings.cloudFrontPrivateKey = media.keys.privateKey;
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await settle(itemSheetOpen);
    // The tap was on index 2, so the third item's name shows that the retry kept the index of the
    // failed opening.
    expect(screen.getByTestId('item-name').props.children).toBe('الحلقة 3');
    expect(fakes.videoPlayer.last!.source).toContain('?Policy=');
    await closeItemSheet();
    // A successful retry also clears the failure: the grid is there again under the closed item
    // sheet.
    expect(cells()).toHaveLength(5);
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  /** Holds the opening at one step; gives what lets it go on. */
  const holdSigning = (outcome: 'signed' | 'failed') => () => {
    // A placeholder to satisfy the type. A promise runs its executor at once, so the real function
    // is in place before the release is returned.
    let settleSigning: () => void = () => undefined;
    jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl').mockReturnValue(
      new Promise((resolve, reject) => {
        settleSigning = () =>
          outcome === 'signed'
            ? resolve(`${media.base}/media/videos/x.mp4?Policy=p`)
            : reject(new Error('no key'));
      }),
    );
    return () => settleSigning();
  };
  // The last column is the number of signings expected. An opening held in the look-up never gets
  // as far as signing, so it is 0; the other two are already inside their one signing.
  test.each([
    [
      'in the cache look-up',
      () => {
        // Released with null, a cache miss, which would normally lead on to a signing. The closed
        // sheet has to stop it there.
        let found: (entry: null) => void = () => undefined;
        // The spy sits on the object that customCacheManager() returns here, so it holds the
        // opening only as long as the screen is given that same object.
        jest
          .spyOn(customCacheManager(), 'getFileFromCache')
          .mockReturnValue(new Promise((resolve) => (found = resolve)));
        return () => found(null);
      },
      0,
    ],
    ['in the signing', holdSigning('signed'), 1],
    ['in a signing that then fails', holdSigning('failed'), 1],
  ])('a sheet closed %s opens nothing afterwards and lets the screen sleep', async (_name, hold, signed) => {
    await openSheet();
    // No background download: the only signing is the opening's own.
    jest.spyOn(customCacheManager(), 'downloadFile').mockReturnValue(new Promise(() => undefined));
    // Made before hold() runs. Spying again on a method that is already spied returns the same
    // mock, so this one also counts the calls that holdSigning answers.
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    const release = hold();
    await tapCell(0);
    // The order matters: the sheet closes while the opening is still pending, and only then is the
    // pending step released.
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(sheetShown()).toBe(false);
    const made = fakes.videoPlayer.players.length;
    release();
    // Gives a late item sheet, toast or error panel time to appear, so that the checks for their
    // absence mean something.
    await settle(undefined, 30);
    expect(itemSheetOpen()).toBe(false);
    expect(fakes.videoPlayer.players).toHaveLength(made);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('refresh')).toBeNull();
    expect(signings).toHaveBeenCalledTimes(signed);
    expect(keptAwake()).toBe(0);
  });

  test.each([
    ['its close icon', () => fireEvent.press(screen.getByLabelText('close'))],
    ['a tap outside it', () => fireEvent.press(screen.getAllByTestId('modal-barrier')[0]!)],
    [
      "the error panel's close",
      async () => {
        settings.cloudFrontPrivateKey = '';
        fireEvent.press(cells()[0]!);
        await settle(() => screen.queryByTestId('refresh') !== null);
        // This is the panel's own button, found by test id; the sheet's close icon is found by its
        // label.
        fireEvent.press(screen.getByTestId('close'));
      },
    ],
  ])('closed by %s, it lets the screen sleep and releases its promo', async (_name, close) => {
    const promo = await openSheet();
    expect(keptAwake()).toBe(1);
    // The third way of closing is asynchronous and the others are not; awaiting the result covers
    // both kinds.
    await act(async () => {
      await close();
    });
    await settle(() => !sheetShown());
    expect(sheetShown()).toBe(false);
    expect(keptAwake()).toBe(0);
    // A pause would not be enough: the player itself has to be released when the sheet goes.
    expect(promo?.calls).toContain('release');
  });

  test('a cell tap pauses the playing promo before its item sheet opens; closing that leaves the promo paused', async () => {
    const promo = (await openSheet())!;
    act(() => promo.play());
    expect(promo.status.playing).toBe(true);
    let pausedBeforeItem = false;
    // Notes the promo's state at the moment the item's player is created, which a check after the
    // opening could not tell. It restores the real createPlayer before calling it, as otherwise
    // the call would come back here without end.
    const created = jest.spyOn(fakes.videoPlayer, 'createPlayer').mockImplementation((source, options) => {
      pausedBeforeItem = !promo.status.playing;
      created.mockRestore();
      return fakes.videoPlayer.createPlayer(source, options);
    });
    await tapCell(0);
    await settle(itemSheetOpen);
    expect(pausedBeforeItem).toBe(true);
    expect(promo.calls.filter((call) => call === 'pause' || call === 'play')).toEqual(['play', 'pause']);
    await closeItemSheet();
    expect(promo.status.playing).toBe(false);
    // The last call is still the pause, so closing the item sheet did not touch the promo.
    expect(promo.calls.at(-1)).toBe('pause');
  });

  test('two taps in one frame open one item', async () => {
    await openSheet();
    const made = fakes.videoPlayer.players.length;
    // Both presses fall in one act, before a render can disable anything, so the guard has to work
    // at once and not through state. The first tap wins.
    await act(async () => {
      fireEvent.press(cells()[0]!);
      fireEvent.press(cells()[1]!);
    });
    await settle(itemSheetOpen);
    await settle(undefined, 20);
    expect(screen.getAllByTestId('item-head')).toHaveLength(1);
    expect(fakes.videoPlayer.players.length - made).toBe(1);
    expect(screen.getByTestId('item-name').props.children).toBe('الحلقة 1');
  });
});

describe('an episodes cell', () => {
  // The empty string is the case to keep apart: it counts as a value, so the label stays and the
  // picture keeps its share of 60. Only an absent value gives the picture the whole card.
  test.each([
    ['without a value text: the picture fills the card', undefined, null],
    ['with an empty value: the label over an empty value', '', ''],
    ['with a value: the label over it', 'الصدق', 'الصدق'],
  ])('%s', async (_name, valueText, shown) => {
    const onTap = jest.fn();
    await renderPage(() => (
      <View style={{ width: 150, height: 150 }}>
        <MaraniEpisodeItem imageUrl={null} valueText={valueText} onTap={onTap} />
      </View>
    ));
    const picture = StyleSheet.flatten(screen.getByTestId('episode-item-picture').props.style);
    expect(picture.flex).toBe(shown === null ? 1 : 60);
    expect(screen.queryByText('قيمة الحلقة') !== null).toBe(shown !== null);
    if (shown !== null) expect(screen.getByTestId('episode-item-value-text').props.children).toBe(shown);
    // An absent address: an empty one, which loads nothing.
    expect(screen.getByTestId('episode-item-image').props.source).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('episode-item')));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
