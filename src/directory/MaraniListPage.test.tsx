// The four list pages above the directory home (series, discover, songs, stories) in the real app root
// and navigator, against a recording backend, with the real signer. The episodes sheet is a recorded
// stand-in, to read what it is given.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { generateKeyPairSync } from 'node:crypto';
import { settle, stackNames } from '../../test/parentHome';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { SongsBloc, StoryBloc } from '../audio';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { DiscoverBloc, SeriesBloc } from '../series';
import { AWSCloudFrontSignUrl } from '../series/AWSCloudFrontSignUrl';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import type { BlocBase } from '../shell/bloc/BlocBase';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { Strings } from '../shell/Strings';
import type { MaraniEpisodesScreenProps } from './MaraniEpisodesScreen';
import { palette } from '../ui/palette';

const mockSheets: MaraniEpisodesScreenProps[] = [];
jest.mock('./MaraniEpisodesScreen', () => ({
  MaraniEpisodesScreen: (props: MaraniEpisodesScreenProps) => {
    // Loaded inside the factory because the hoisted code may not use the file's own View import.
    const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
    mockSheets.push(props);
    return <Box testID="episodes-sheet" />;
  },
}));

const backend = recordingBackend();
// A short key: signing in plain JavaScript takes seconds with a full-length one, and nothing here checks
// the signature beyond its form.
const keys = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
});
const B = 'https://cdn.test';
const LOADING = 'flare:assets/animations/loading.flr#loading';
const VALUES = '/ContentMainValue/getAllcontnetMainValues';

/**
 * The builders derive ids from one another. Entry 2 gets promo videos 20 and 21 and episodes 201
 * and 202; episode 201 gets videos 2010 and 2011. A file name such as promo-n-2 therefore tells
 * both the item and the music setting it was chosen for.
 */
const video = (id: number, name: string) => ({ id, url: `${B}/${name}.mp4` });
const episode = (id: number) => ({
  id,
  name: `حلقة ${id}`,
  status: 'DEFAULT',
  videoWithMusicId: video(id * 10, `e-${id}`),
  videoWithoutMusicId: video(id * 10 + 1, `e-n-${id}`),
});
/** One listed item; `itemsKey` is where its episodes, songs or stories come. */
const entry = (itemsKey: string, id: number, { promo = true, items = true } = {}) => ({
  id,
  name: `عنصر ${id}`,
  image: `${B}/images/${id}.png`,
  status: 'DEFAULT',
  description: `وصف ${id}`,
  ...(promo
    ? {
        promoWithMusicId: video(id * 10, `promo-${id}`),
        promoWithoutMusicId: video(id * 10 + 1, `promo-n-${id}`),
      }
    : {}),
  ...(items ? { [itemsKey]: [episode(id * 100 + 1), episode(id * 100 + 2)] } : {}),
});

interface Page {
  readonly name: string;
  readonly testID: string;
  readonly route: string;
  readonly path: string;
  readonly itemsKey: string;
  /**
   * Used for its prototype alone, never constructed here, so the type accepts an abstract class
   * and whatever constructor parameters it has.
   */
  readonly bloc: abstract new (...args: never[]) => BlocBase;
  readonly load: 'initSerial' | 'initSongs' | 'initStory';
  /**
   * The repository method that the tests hold with a gate to keep the page in its loading state.
   */
  readonly request: keyof RepositoryHandler;
  /** The title with music on and off. */
  readonly titles: readonly [string, string];
}
const PAGES: readonly Page[] = [
  {
    name: 'series',
    testID: 'marani-series-screen',
    route: '/content-dir-series-screen',
    path: '/Series/getAllActiveSeries',
    itemsKey: 'episodes',
    bloc: SeriesBloc,
    load: 'initSerial',
    request: 'makeSeriesRequest',
    titles: ['المسلسلات', 'المسلسلات'],
  },
  {
    name: 'discover',
    testID: 'marani-discover-screen',
    route: '/content-dir-discover-screen',
    path: '/DiscoverUs/getAllActiveDiscoverUsSeries',
    itemsKey: 'episodes',
    bloc: DiscoverBloc,
    load: 'initSerial',
    request: 'makeDiscoverUsRequest',
    titles: ['اكتشف معنا', 'اكتشف معنا'],
  },
  {
    name: 'songs',
    testID: 'marani-songs-screen',
    route: '/content-dir-songs-screen',
    path: '/SongParent/getAllActiveSongParent',
    itemsKey: 'songs',
    bloc: SongsBloc,
    load: 'initSongs',
    request: 'makeSongsRequest',
    titles: ['أغاني', 'أناشيد'],
  },
  {
    name: 'stories',
    testID: 'marani-stories-screen',
    route: '/content-dir-stories-screen',
    path: '/StoryParent/getAllActiveStoryParent',
    itemsKey: 'storys',
    bloc: StoryBloc,
    load: 'initStory',
    request: 'makeStoriesRequest',
    titles: ['حكايات', 'حكايات'],
  },
];
/**
 * The tuples make describe.each pass the name, which fills %s, and then the page itself.
 */
const table = PAGES.map((page) => [page.name, page] as const);

/**
 * Looked up by the server's handler at request time, so a test can change the answer halfway, as
 * the retry test does, without registering a handler again.
 */
let listAnswer: (request: RecordedRequest) => Answer | undefined = () => undefined;
/**
 * Gives undefined for other paths, which lets serve fall back to an empty object.
 */
const listOf = (page: Page, entries: object[]) => (request: RecordedRequest) =>
  request.path === page.path ? { json: { results: entries } } : undefined;
function serve(): void {
  backend.server.answer((request) => {
    // Answered before listAnswer is asked, so the home below can load whatever a test sets for its
    // own page.
    if (request.path === VALUES) return { json: [] };
    return listAnswer(request) ?? { json: {} };
  });
}

const reads = (path: string) => backend.server.requests.filter((request) => request.path === path);
/**
 * getByText throws unless exactly one text matches, so this also requires each card to hold a
 * single non-empty text.
 */
const cellNames = () =>
  screen.queryAllByTestId('content-item').map((cell) => within(cell).getByText(/./).props.children as string);
const cell = (name: string) =>
  screen.getAllByTestId('content-item').find((node) => within(node).queryByText(name) !== null)!;
const toastText = () => {
  const toast = screen.queryByTestId('toast');
  return toast ? (within(toast).getByText(/./).props.children as string) : null;
};
/**
 * Both halves matter: the loader must be showing and the grid hidden, since the page's overlay
 * hides its child while busy.
 */
const loading = () =>
  screen.queryByTestId(LOADING) !== null && screen.queryByTestId('marani-list-grid') === null;
const sheetOpen = () => screen.queryByTestId('episodes-sheet') !== null;

/**
 * A gate that holds each call of `method` on `target` until it is opened; opened with `fail`, the held
 * calls fail instead of running.
 */
function gate<T extends object>(
  target: T,
  method: keyof T,
  onCall: () => void = () => undefined,
): { open: (fail?: boolean) => void; calls: () => number } {
  let release: (fail: boolean) => void = () => undefined;
  // The executor runs synchronously, so release already points at the real resolver when the gate
  // is returned.
  let opened = new Promise<boolean>((resolve) => (release = resolve));
  const original = target[method] as (...args: unknown[]) => Promise<unknown>;
  // A function rather than an arrow, because gates are set on prototypes: `this` is the instance
  // being called, and the original method needs it.
  const spy = jest.spyOn(target, method as never).mockImplementation(function (
    this: unknown,
    ...args: unknown[]
  ) {
    // Runs at the moment of the call, before the hold, so it can record what had happened by then.
    onCall();
    return opened.then((fail) =>
      fail ? Promise.reject(new Error('held call failed')) : original.apply(this, args),
    );
  } as never);
  return {
    open: (fail = false) => {
      // Frees the held calls. Replacing the promise then sets the outcome for later calls, which
      // pass without waiting; a promise already settled could not take a different outcome from a
      // second open.
      release(fail);
      opened = Promise.resolve(fail);
    },
    // Counts held calls too, which is how a test knows that the page has reached the gate.
    calls: () => (spy as jest.SpyInstance).mock.calls.length,
  };
}

beforeAll(() => Strings.getArabicLanguageData());

// Puts back what the tests change (the music setting, the connection and the signing key), then
// opens the home, so each page is pushed above a loaded directory.
beforeEach(async () => {
  // Emptied in place, because the mock factory holds on to this same array.
  mockSheets.splice(0);
  listAnswer = () => undefined;
  serve();
  fakes.connectivity.reset();
  await AudioPlayerUtil.allowMusic();
  settings.cloudFrontPrivateKey = keys.privateKey;
  settings.cloudFrontKeyPairId = 'KAVOTESTKEYPAIR00001';
  await renderPage(() => <View />);
  await act(async () => void Navigator.pushNamed('/content-dir-home'));
  // Waits for the home to finish its own read and loader. Otherwise a late request could land
  // after the clearing below and be counted as the page's.
  await settle(() => reads(VALUES).length > 0 && screen.queryByTestId('values-loading') === null);
  backend.server.requests.splice(0);
});

/** Pushes the page's route above the home and waits for its grid of `count` cells. */
async function visit(page: Page, count = 2): Promise<void> {
  await act(async () => void Navigator.pushNamed(page.route));
  // Waits for the exact number, so the count must match the entries that the test serves.
  await settle(() => screen.queryAllByTestId('content-item').length === count);
}

async function back(): Promise<void> {
  // The home underneath has a back button as well; the last one belongs to the page on top.
  const bars = screen.getAllByLabelText('back');
  await act(async () => fireEvent.press(bars.at(-1)!));
  await settle(() => stackNames().at(-1) === '/content-dir-home');
}

describe.each(table)('the %s page', (_name, page) => {
  test('after the probe one GET per visit, loading, then the cards in answer order; a fresh bloc each visit', async () => {
    listAnswer = listOf(page, [entry(page.itemsKey, 1), entry(page.itemsKey, 2), entry(page.itemsKey, 3)]);
    // Both spies must be in place before the push, because the page's bloc is created and loaded
    // by it. They still run the real methods and record the instance of each call.
    const loads = jest.spyOn(page.bloc.prototype as never, page.load as never) as jest.SpyInstance;
    const disposals = jest.spyOn(page.bloc.prototype, 'dispose');
    const probesBeforeRead: number[] = [];
    const held = gate(RepositoryHandler.prototype, page.request, () =>
      probesBeforeRead.push(fakes.connectivity.lookups),
    );
    // The home ran a connection test of its own, so the count restarts here. The [1] expected
    // below then means one lookup by this page, made before its read.
    fakes.connectivity.lookups = 0;
    await act(async () => void Navigator.pushNamed(page.route));
    await settle(() => held.calls() === 1);
    expect(probesBeforeRead).toEqual([1]);
    expect(loading()).toBe(true);
    expect(screen.getAllByTestId('app-bar').at(-1)).toBeTruthy();
    held.open();
    await settle(() => cellNames().length === 3);
    expect(cellNames()).toEqual(['عنصر 1', 'عنصر 2', 'عنصر 3']);
    expect(within(screen.getByTestId(page.testID)).getByPlaceholderText('بحث...')).toBeTruthy();
    expect(reads(page.path).map((request) => request.method)).toEqual(['GET']);

    await back();
    // One disposal in all, matching the bloc that loaded the first visit.
    expect(disposals.mock.contexts).toEqual([loads.mock.contexts[0]]);
    await visit(page, 3);
    // The recorded requests were not cleared between the visits, so two means one for each.
    expect(reads(page.path)).toHaveLength(2);
    expect(loads.mock.contexts).toHaveLength(2);
    expect(loads.mock.contexts[1]).not.toBe(loads.mock.contexts[0]);
  });

  test('an empty list shows the search box over an empty grid, not the error panel', async () => {
    listAnswer = listOf(page, []);
    await act(async () => void Navigator.pushNamed(page.route));
    // Waits for the grid, since with no entries there is no card to wait for.
    await settle(() => screen.queryByTestId('marani-list-grid') !== null);
    const listPage = within(screen.getByTestId(page.testID));
    expect(listPage.getByPlaceholderText('بحث...')).toBeTruthy();
    expect(cellNames()).toEqual([]);
    expect(screen.queryByTestId('marani-list-error')).toBeNull();
  });

  test('a failed read shows the error panel; its refresh shows loading, then the cards', async () => {
    listAnswer = (request) => (request.path === page.path ? { status: 500, json: {} } : undefined);
    await act(async () => void Navigator.pushNamed(page.route));
    await settle(() => screen.queryByTestId('marani-list-error') !== null);
    expect(cellNames()).toEqual([]);

    // Replaced before the refresh is pressed, so the second read succeeds where the first got
    // status 500.
    listAnswer = listOf(page, [entry(page.itemsKey, 1)]);
    const held = gate(RepositoryHandler.prototype, page.request);
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await settle(() => held.calls() === 1);
    expect(loading()).toBe(true);
    expect(screen.queryByTestId('marani-list-error')).toBeNull();
    held.open();
    await settle(() => cellNames().length === 1);
    expect(reads(page.path)).toHaveLength(2);
  });

  // The number picks from page.titles, and the last column is the file prefix that entry gives the
  // matching promo.
  test.each([
    ['on', 0, 'promo'],
    ['off', 1, 'promo-n'],
  ])(
    'music %s: titled for it; a tap shows the loader, signs that promo and opens the sheet',
    async (music, title, file) => {
      // Set before the visit because the title is read when the page draws. The songs page is
      // where it shows: its two titles differ.
      if (music === 'off') await AudioPlayerUtil.disallowMusic();
      listAnswer = listOf(page, [entry(page.itemsKey, 1), entry(page.itemsKey, 2)]);
      await visit(page);
      expect(within(screen.getAllByTestId('app-bar').at(-1)!).getByText(page.titles[title]!)).toBeTruthy();
      // Holding the signature keeps the page busy long enough to see the loader, which is set
      // before the signing starts.
      const signing = gate(AWSCloudFrontSignUrl.prototype, 'signUrl');
      await act(async () => fireEvent.press(cell('عنصر 2')));
      expect(loading()).toBe(true);
      expect(signing.calls()).toBe(1);
      signing.open();
      await settle(sheetOpen);
      expect(mockSheets).toHaveLength(1);
      const shown = mockSheets[0]!;
      // With music off and item 2 tapped, the file must be promo-n-2.mp4, followed by the three
      // signature parameters and the key pair id set in beforeEach.
      expect(shown.signedVideoUrl).toMatch(
        new RegExp(`^${B}/${file}-2\\.mp4\\?Policy=[^&]+&Signature=[^&]+&Key-Pair-Id=KAVOTESTKEYPAIR00001$`),
      );
      expect(shown.seriesName).toBe('عنصر 2');
      expect(shown.serial.name).toBe('عنصر 2');
      expect(shown.serial.description).toBe('وصف 2');
      expect(shown.serial.image).toBe(`${B}/images/2.png`);
      expect(shown.episodes.map((item) => item.name)).toEqual(['حلقة 201', 'حلقة 202']);
      // Black at 87 %, and the loader gone once the sheet is open.
      expect(modalStack.visible()).toHaveLength(1);
      // Comparing the whole list also shows that a single barrier is up.
      expect(
        screen
          .getAllByTestId('modal-barrier')
          .map((node) => StyleSheet.flatten(node.props.style).backgroundColor),
      ).toEqual([palette.black87]);
      expect(loading()).toBe(false);

      // Each tap signs afresh.
      await act(async () => modalStack.closeEntry(modalStack.visible()[0]!));
      // The gate was opened earlier, so this second signing runs straight through but is still
      // counted.
      await act(async () => fireEvent.press(cell('عنصر 2')));
      // The first sheet's props stay in mockSheets after it closes, so the wait is for a second
      // record.
      await settle(() => mockSheets.length > 1 && sheetOpen());
      expect(signing.calls()).toBe(2);
    },
  );

  test('an item without promos ("Error") or items: nothing signed, the sheet without a promo and with none', async () => {
    listAnswer = listOf(page, [
      entry(page.itemsKey, 1, { promo: false, items: false }),
      entry(page.itemsKey, 2),
    ]);
    await visit(page);
    // Without a replacement implementation this spy would let a signature through, so the check
    // below is about the call not being made.
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    await act(async () => fireEvent.press(cell('عنصر 1')));
    await settle(sheetOpen);
    expect(signings).not.toHaveBeenCalled();
    expect(mockSheets[0]!.signedVideoUrl).toBeUndefined();
    expect(mockSheets[0]!.episodes).toEqual([]);
    // A missing promo reaches the model as the word Error in place of an address; the page treats
    // that as having no promo and skips the signing.
    expect(mockSheets[0]!.serial.promoWithMusic.url).toBe('Error');
    expect(mockSheets[0]!.seriesName).toBe('عنصر 1');
  });

  test('a failed signing: the toast, no sheet, and the cards again', async () => {
    listAnswer = listOf(page, [entry(page.itemsKey, 1), entry(page.itemsKey, 2)]);
    await visit(page);
    settings.cloudFrontPrivateKey = '';
    await act(async () => fireEvent.press(cell('عنصر 1')));
    await settle(() => toastText() !== null);
    expect(toastText()).toBe('خطأ في الاتصال');
    // The cards return because the page drops its busy flag in a finally block, which runs after a
    // failed signing as well.
    await settle(() => cellNames().length === 2);
    expect(sheetOpen()).toBe(false);
    expect(mockSheets).toEqual([]);
    expect(loading()).toBe(false);
  });

  test.each([
    ['succeeds', true],
    ['fails', false],
  ])('leaving while the promo is signed: whether it %s, nothing shows afterwards', async (_how, signs) => {
    listAnswer = listOf(page, [entry(page.itemsKey, 1)]);
    await visit(page, 1);
    const signing = gate(AWSCloudFrontSignUrl.prototype, 'signUrl');
    await act(async () => fireEvent.press(cell('عنصر 1')));
    expect(signing.calls()).toBe(1);
    // The back button stays usable under the loader.
    await back();
    // The gate takes fail, the reverse of signs: true lets the real signing run, false makes the
    // held call reject.
    signing.open(!signs);
    // There is no event to wait for when nothing should happen, so this gives the pending work
    // time to finish before the checks.
    await settle(undefined, 20);
    expect(sheetOpen()).toBe(false);
    expect(mockSheets).toEqual([]);
    // After the signing the page asks its scope whether it is still current, both before opening
    // the sheet and before showing the toast.
    expect(modalStack.visible()).toEqual([]);
    expect(toastText()).toBeNull();
  });

  test('two taps in one frame sign once and open one sheet', async () => {
    listAnswer = listOf(page, [entry(page.itemsKey, 1), entry(page.itemsKey, 2)]);
    await visit(page);
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    // Both presses share one act, so no redraw comes between them and the second still finds its
    // card. The guard has to refuse it at once, without relying on new state being drawn.
    await act(async () => {
      fireEvent.press(cell('عنصر 1'));
      fireEvent.press(cell('عنصر 2'));
    });
    await settle(sheetOpen);
    // Extra time, so that a second sheet would have appeared by now if the other tap had got
    // through.
    await settle(undefined, 10);
    expect(signings).toHaveBeenCalledTimes(1);
    expect(mockSheets.map((props) => props.seriesName)).toEqual(['عنصر 1']);
    expect(modalStack.visible()).toHaveLength(1);
  });
});

// Runs for the first page alone, since the connection test sits in the component that the list
// pages share.
test('no network: the blocking dialog and no read; its refresh reads once connected', async () => {
  const page = PAGES[0]!;
  listAnswer = listOf(page, [entry(page.itemsKey, 1)]);
  // Switched off after beforeEach has loaded the home, so it is this page's connection test that
  // fails.
  fakes.connectivity.setOnline(false);
  await act(async () => void Navigator.pushNamed(page.route));
  await settle(() => modalStack.visible().length > 0);
  expect(reads(page.path)).toEqual([]);
  // Must come before the press, because the refresh tests the connection again.
  fakes.connectivity.setOnline(true);
  await act(async () => fireEvent.press(screen.getByTestId('refresh')));
  await settle(() => cellNames().length === 1);
  expect(reads(page.path)).toHaveLength(1);
});
