// The songs and stories screens and their cubits, over a recording backend: loads, texts, the grid's
// geometry, and what a tap pushes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { signedMediaServer, TEST_KEY_PAIR_ID } from '../../test/signedMediaServer';
import { Songs } from '../backend/models/Songs';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import type { EpisodeVideoArguments } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { LoadingState, SongsCubit, SongsLoaded, SongsLoadingFailedState } from './SongsCubit';
import { SongsDetailsView } from './SongsDetailsView';
import { StoriesCubit, StoriesLoaded, StoriesLoadingFailedState } from './StoriesCubit';
import { StoriesDetailsView } from './StoriesDetailsView';

/**
 * Shared by the whole file: each test sets the next answer on its server and reads back the
 * requests and the printed lines.
 */
const backend = recordingBackend();
const media = signedMediaServer();
/**
 * A fixed window makes the expected heights exact: with H 400, the empty box of H - 100 is 300
 * high and the loader of H - 150 is 250.
 */
const W = 800;
const H = 400;
const saved = Dimensions.get('window');
/**
 * Read before a test changes the settings, so that `afterEach` can put the same values back.
 */
const defaults = { key: settings.cloudFrontPrivateKey, id: settings.cloudFrontKeyPairId };

/**
 * Waits 40 ms on a real timer inside `act`, so state updates that land meanwhile are flushed. It
 * would not return under fake timers that nobody advances.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
/** Lets sockets, signing and files run until `done` holds, for at most five seconds. */
async function until(done: () => boolean): Promise<void> {
  // Running out of time does not throw: the loop just ends, and the expectation that follows in
  // the test reports the failure.
  const deadline = Date.now() + 5000;
  while (!done() && Date.now() < deadline) await settle();
}

/**
 * The id and address pair that a song or story carries once for each music setting.
 */
const video = (id: number, url: string) => ({ id, url });
/**
 * The two addresses differ only in a hyphen against a space, so the address that gets signed tells
 * which video was chosen. Item 41 gets the video ids 410 and 411. `fields` is spread last, so a
 * test can replace any default.
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `عنصر ${id}`,
  status: 'DEFAULT',
  image: `http://media.test/${id}.png`,
  videoWithMusicId: video(id * 10, `${media.base}/media/videos/sea-music.mp4`),
  videoWithoutMusicId: video(id * 10 + 1, `${media.base}/media/videos/sea music.mp4`),
  ...fields,
});
/**
 * With `items` undefined the key is left out altogether, which is a different case from a category
 * with an empty list.
 */
const category = (id: number, key: 'songs' | 'storys', items: unknown[] | undefined) => ({
  id,
  name: `فئة ${id}`,
  status: 'DEFAULT',
  ...(items ? { [key]: items } : {}),
});
/**
 * Each argument is the song list of one category, numbered from 1: `songsAnswer([])` is one
 * category without songs, while `songsAnswer()` has no category at all.
 */
const songsAnswer = (...items: unknown[][]) => ({
  json: { results: items.map((list, i) => category(i + 1, 'songs', list)) },
});

/**
 * Reads the spy's record, so it works only after `open` has replaced `pushNamed`.
 */
const pushes = () =>
  (Navigator.pushNamed as unknown as jest.Mock).mock.calls as [string, EpisodeVideoArguments][];
const events = (name: string) => fakes.analytics.events.filter((event) => event.name === name);

// The media server's own key pair goes into the settings, so that signing runs for real. Music is
// switched off for each test, as the title, the empty text and the chosen video depend on it.
beforeEach(async () => {
  Dimensions.set({ window: { ...saved, width: W, height: H } });
  settings.cloudFrontPrivateKey = media.keys.privateKey;
  settings.cloudFrontKeyPairId = TEST_KEY_PAIR_ID;
  await AudioPlayerUtil.disallowMusic();
});
// The window and the settings are shared objects that would carry over into the next test.
afterEach(() => {
  Dimensions.set({ window: saved });
  settings.cloudFrontPrivateKey = defaults.key;
  settings.cloudFrontKeyPairId = defaults.id;
});

/** Opens a screen with the backend's answer, the player's push recorded instead of shown. */
async function open(page: () => React.JSX.Element, answer: Parameters<typeof backend.server.answer>[0]) {
  // The answer has to be in place before rendering, because the screen's cubit sends its request
  // from its constructor.
  backend.server.answer(answer);
  await renderPage(page);
  // The read travels over a socket: on a busy machine it takes a while.
  await until(() => screen.queryByTestId('items-loading') === null);
  // Installed after the load, so pushes made while the page was rendering are not counted.
  jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
}

describe('the songs and stories cubits', () => {
  // Each row brings its own path and state classes, so one body checks both cubits.
  it.each([
    [
      'SongsCubit',
      () => new SongsCubit(),
      '/SongParent/getAllActiveSongParent',
      SongsLoaded,
      SongsLoadingFailedState,
    ],
    [
      'StoriesCubit',
      () => new StoriesCubit(),
      '/StoryParent/getAllActiveStoryParent',
      StoriesLoaded,
      StoriesLoadingFailedState,
    ],
  ] as const)(
    '%s reads at once, loads, and fails on an error answer',
    async (_name, make, path, loaded, failed) => {
      backend.server.answer({ json: { results: [] } });
      const cubit = make();
      // Compared by name because each cubit's module declares its own `LoadingState`, and only the
      // songs one is imported here. The check runs before anything is awaited, so the answer
      // cannot have arrived yet.
      expect(cubit.state.constructor.name).toBe('LoadingState');
      await until(() => cubit.state instanceof loaded);
      // Comparing the full list also proves that building the cubit sends exactly one request.
      expect(backend.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        `GET ${path}`,
      ]);
      expect(cubit.state).toBeInstanceOf(loaded);

      backend.server.answer({ status: 500, json: { message: 'down' } });
      // The cubits name their load method differently. Awaiting it inside `act` means the failed
      // state is already emitted when the next line reads it.
      await act(async () => (cubit instanceof SongsCubit ? cubit.loadSongs() : cubit.loadStories()));
      expect(cubit.state).toBeInstanceOf(failed);
      await cubit.close();
    },
  );

  it('a throw fails too; a retry keeps the failure until its answer, and the later answer wins', async () => {
    // Holds the resolvers in the order of the calls, so the test decides which load is answered
    // first. The constructor's load rejects and adds none.
    const answers: ((songs: Songs) => void)[] = [];
    const request = jest
      .spyOn(RepositoryHandler.prototype, 'makeSongsRequest')
      .mockRejectedValueOnce(new Error('boom'))
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const cubit = new SongsCubit();
    const states: unknown[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    await settle();
    expect(cubit.state).toEqual(new SongsLoadingFailedState('boom'));

    // Neither load is awaited, so both are in flight together: with the constructor's failed load
    // that makes three requests.
    const first = cubit.loadSongs();
    const second = cubit.loadSongs();
    expect(request).toHaveBeenCalledTimes(3);
    expect(cubit.state).toBeInstanceOf(SongsLoadingFailedState);
    const later = new Songs([]);
    // Answered in reverse: the second call settles first and the first call last. The state must
    // then hold `later`, the answer that arrived last, although its request was sent earlier.
    answers[1]!(new Songs(null));
    answers[0]!(later);
    await Promise.all([first, second]);
    expect(cubit.state).toBeInstanceOf(SongsLoaded);
    expect((cubit.state as SongsLoaded).songs).toBe(later);
    // No state emitted since the subscription may be a loading one, as a retry goes straight from
    // the failure to its result.
    expect(states.some((state) => state instanceof LoadingState)).toBe(false);
  });

  it('closed mid-load, it emits nothing and raises nothing', async () => {
    backend.server.answer({ json: { results: [] } });
    const cubit = new StoriesCubit();
    const states: unknown[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    // Closes while the request is still open; `settle` then leaves time for the answer to come in
    // and for a wrong emit to show up in `states`.
    await cubit.close();
    await settle();
    expect(states).toEqual([]);
  });
});

describe('SongsDetailsView', () => {
  it('without music: anasheed, the first category only; a tap signs the no-music video and pushes the player', async () => {
    await open(() => <SongsDetailsView />, songsAnswer([item(41), item(42), item(43)], [item(51)]));
    expect(screen.getByText('أناشيد كافو')).toBeTruthy();
    expect(screen.getAllByTestId('item-card').map((card) => card.props.accessibilityLabel)).toEqual([
      'عنصر 41',
      'عنصر 42',
      'عنصر 43',
    ]);
    // Two different cards are pressed with no wait between them. Only the first press may count,
    // which the single push for song 42 shows.
    fireEvent.press(screen.getAllByTestId('item-card')[1]!);
    fireEvent.press(screen.getAllByTestId('item-card')[2]!);
    await until(() => pushes().length > 0);
    // The first push has already arrived here; the extra wait gives a second one the chance to
    // appear before the count is checked.
    await settle();

    expect(pushes()).toHaveLength(1);
    const [route, args] = pushes()[0]!;
    expect(route).toBe('/episode-video');
    // The index counts from zero, so the middle card of 41, 42, 43 has index 1, and the content id
    // is passed as a string.
    expect([
      args.episodeIndex,
      args.contentType,
      args.contentId,
      args.startFullScreen,
      args.cachedFile,
    ]).toEqual([1, 'Song', '42', true, undefined]);
    // The player gets the whole category, not just the tapped song.
    expect(args.episodes?.map((episode) => episode.id)).toEqual([41, 42, 43]);
    // `sea%20music` comes from the address with a space, so it was the video without music that
    // was signed, with its space encoded.
    expect(args.signedVideoUrl).toMatch(
      new RegExp(`^${media.base}/media/videos/sea%20music\\.mp4\\?Policy=.+&Signature=.+&Key-Pair-Id=`),
    );
    expect(backend.lines).toContain('SERIAL_ID: 42');
    // An exact match on one event: the second press must not be logged either.
    expect(events('ChildSubCategorySelected').map((event) => event.parameters)).toEqual([
      { categoryName: 'Songs', itemTitle: 'عنصر 42', listPosition: 1 },
    ]);
  });

  it.each([
    [true, 'أغانى كافو', 'عفواً ، لا توجد أغانى متاحة حالياً'],
    [false, 'أناشيد كافو', 'عفواً ، لا توجد أناشيد متاحة حالياً'],
  ])('music %s: "%s" and, with nothing to show, "%s" in a box H - 100 high', async (music, title, empty) => {
    // Has to come before `open`, as the screen reads the setting while it renders. `beforeEach`
    // has already turned music off for the other row.
    if (music) await AudioPlayerUtil.allowMusic();
    await open(() => <SongsDetailsView />, songsAnswer([]));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('items-empty').props.style).height).toBe(H - 100);
  });

  it('shows the loader H - 150 high, then the error panel whose retry keeps it until the answer', async () => {
    // A read that never answers keeps the loader on screen. `open` would not do here, since it
    // waits for the loader to go.
    backend.server.answer('hang');
    await renderPage(() => <SongsDetailsView />);
    expect(StyleSheet.flatten(screen.getByTestId('items-loading').props.style).height).toBe(H - 150);
    backend.server.answer({ status: 500, json: {} });
    // A new screen: the hanging read belongs to the first.
    await renderPage(() => <SongsDetailsView />);
    await until(() => screen.queryByTestId('items-failed') !== null);
    expect(screen.getByTestId('items-failed')).toBeTruthy();
    // The retry gets no answer, so the cubit emits nothing and the error panel must stay without
    // the loader coming back.
    backend.server.answer('hang');
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(screen.getByTestId('items-failed')).toBeTruthy();
    expect(screen.queryByTestId('items-loading')).toBeNull();
  });

  it('a song without its video shows the child error pop-up and opens nothing', async () => {
    // The underscore keeps the spy from hiding the `open` helper, which is called just below.
    const open_ = jest.spyOn(modalStack, 'open');
    // Only the video without music is replaced, and music is off, so the tap has to notice that
    // the very video it needs is missing; the other one is still there.
    await open(
      () => <SongsDetailsView />,
      songsAnswer([item(41, { videoWithoutMusicId: video(-1, 'Error') })]),
    );
    fireEvent.press(screen.getByTestId('item-card'));
    await until(() => open_.mock.calls.length > 0);
    // Leaves time for a late push or a second pop-up before both are ruled out.
    await settle();
    expect(pushes()).toEqual([]);
    expect(open_).toHaveBeenCalledTimes(1);
  });
});

describe('StoriesDetailsView', () => {
  // A list may be undefined here, giving a category without its `storys` key.
  const storiesAnswer = (...lists: (unknown[] | undefined)[]) => ({
    json: { results: lists.map((list, i) => category(i + 1, 'storys', list)) },
  });

  it('always signs, logs "Stories" and pushes a story; the grid grows by rows of 170 at W 800', async () => {
    await open(() => <StoriesDetailsView />, storiesAnswer([item(61), item(62), item(63)]));
    expect(screen.getByText('حكايات كافو')).toBeTruthy();
    // Three stories fit in one row, and a single row is 150 high, the same as its card.
    expect(StyleSheet.flatten(screen.getByTestId('items-grid').props.style).height).toBe(150);
    expect(StyleSheet.flatten(screen.getAllByTestId('item-card')[0]!.props.style).height).toBe(150);
    fireEvent.press(screen.getAllByTestId('item-card')[2]!);
    await until(() => pushes().length > 0);
    const [, args] = pushes()[0]!;
    expect([args.contentType, args.contentId, args.cachedFile]).toEqual(['Story', '63', undefined]);
    // The story is signed even though music is off and no file is cached.
    expect(args.signedVideoUrl).toContain('Signature=');
    expect(events('ChildSubCategorySelected')[0]?.parameters).toMatchObject({ categoryName: 'Stories' });
  });

  it('nine stories take three rows: 510 high', async () => {
    await open(
      () => <StoriesDetailsView />,
      storiesAnswer(Array.from({ length: 9 }, (_, i) => item(70 + i))),
    );
    // Three rows of 170 make 510; the comparison allows for rounding in the computed height.
    expect(StyleSheet.flatten(screen.getByTestId('items-grid').props.style).height).toBeCloseTo(510);
  });

  it('no categories: the empty text at size 20; a first category without stories: an empty one-row grid', async () => {
    await open(() => <StoriesDetailsView />, storiesAnswer());
    const text = screen.getByText('عفواً ، لا توجد حكايات متاحة حالياً');
    // Exactly 20, not scaled to the window as the songs' empty text is.
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(20);

    // The second category does have a story, so the empty card list also shows that the screen
    // does not fall through to it.
    await open(() => <StoriesDetailsView />, storiesAnswer(undefined, [item(61)]));
    expect(StyleSheet.flatten(screen.getByTestId('items-grid').props.style).height).toBe(150);
    expect(screen.queryAllByTestId('item-card')).toEqual([]);
    expect(screen.queryByText('عفواً ، لا توجد حكايات متاحة حالياً')).toBeNull();
  });
});
