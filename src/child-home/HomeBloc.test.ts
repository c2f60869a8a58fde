// The child home's loads on the wire: their order, each one's failure, and what the fields keep.
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';
import {
  HomeBloc,
  HomeGamesLoadingFailedState,
  HomeSongsLoadingFailedState,
  HomeSongsLoadedState,
  LoadSeries,
  LoadSongs,
  type HomeState,
} from './HomeBloc';

/**
 * One recording backend serves all the tests here. `sent()` is compared with exact lists, so at
 * the start of each test its record must hold no requests of an earlier one.
 */
const backend = recordingBackend();

/**
 * Seven requests for five queued events: the series load sends two, series then discover, and the
 * games load sends two, the games then the general activity. The tests compare the order as well
 * as the content.
 */
const LOADS = [
  'POST /GeneralSetting/getGeneralSettingData',
  'GET /Series/getAllActiveSeries',
  'GET /DiscoverUs/getAllActiveDiscoverUsSeries',
  'GET /StoryParent/getAllActiveStoryParent',
  'GET /gameData/activeGameData',
  'GET /Activity/getGeneralActivity',
  'GET /SongParent/getAllActiveSongParent',
];

/**
 * The states of one full load. The general settings give `LoadingState` and no loaded state of
 * their own, so the count is the initial state, that one, and two for each of four sections: ten.
 */
const ALL_LOADED = [
  'InitialState',
  'LoadingState',
  'LoadingHomeSeriesState',
  'HomeSeriesLoadedState',
  'LoadingHomeStoriesState',
  'HomeStoriesLoadedState',
  'LoadingHomeGamesState',
  'HomeGamesLoadedState',
  'LoadingHomeSongsState',
  'HomeSongsLoadedState',
];

/**
 * The answer carries no `isNormalSeries`; the bloc sets it by the request a serial came from, and
 * the tests check that.
 */
const serial = (id: number, name: string) => ({ id, name, status: 'DEFAULT', episodes: [] });

/** The answers of a backend where everything loads, by "METHOD /path". */
const catalogue: Record<string, Answer> = {
  'POST /GeneralSetting/getGeneralSettingData': {
    json: { id: 1, mainBannerImage: 'https://cdn.test/banner.png', mainBannerAction: '/games-home' },
  },
  'GET /Series/getAllActiveSeries': { json: { results: [serial(1, 'نور'), serial(2, 'سامي')] } },
  'GET /DiscoverUs/getAllActiveDiscoverUsSeries': { json: { results: [serial(7, 'اكتشف')] } },
  'GET /StoryParent/getAllActiveStoryParent': {
    json: { results: [{ id: 4, name: 'حكايات', status: 'DEFAULT', storys: [] }] },
  },
  'GET /gameData/activeGameData': {
    json: { results: [{ id: 5, name: 'قفز', gameKey: 'Jump-Game', type: 'Html5', url: '' }] },
  },
  'GET /Activity/getGeneralActivity': { json: { id: 8, name: 'العب و تعلم', questions: [] } },
  'GET /SongParent/getAllActiveSongParent': {
    json: { results: [{ id: 3, name: 'أناشيد', status: 'DEFAULT', songs: [] }] },
  },
};

const key = (request: RecordedRequest) => `${request.method} ${request.path}`;
/**
 * Reads the record at the moment of the call, so call it after `load` has returned.
 */
const sent = () => backend.server.requests.map(key);

/**
 * Sets the backend's answers for one test. Each call starts a fresh count per request name, so a
 * function in `changes` sees 1 for the first request of its name, 2 for the second, and can answer
 * them differently.
 */
function answering(changes: Record<string, Answer | ((count: number) => Answer)> = {}): void {
  const counts = new Map<string, number>();
  backend.server.answer((request) => {
    const name = key(request);
    const count = (counts.get(name) ?? 0) + 1;
    counts.set(name, count);
    const change = changes[name];
    if (typeof change === 'function') return change(count);
    // A fixed change wins over the catalogue. A request that neither knows gets 404, so a new load
    // added to the bloc needs an entry in `catalogue` to succeed here.
    return change ?? catalogue[name] ?? { status: 404, json: {} };
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every state the bloc shows, the initial one first, until `until` accepts them. */
async function load(
  until: (states: HomeState[]) => boolean = (states) => states.at(-1) instanceof HomeSongsLoadedState,
  bloc = new HomeBloc(),
) {
  // The initial state is put in by hand and the subscription follows with no await between, so no
  // state emitted later is missed.
  const states: HomeState[] = [bloc.state];
  bloc.stream.subscribe((state) => states.push(state));
  // Running out of time throws nothing: the loop just ends, and the test then fails on its
  // comparison of states, which shows how far the load came.
  const deadline = Date.now() + 5_000;
  while (!until(states) && Date.now() < deadline) await pause(10);
  // The subscription stays open, so `states` goes on growing after the return. `names` is a
  // function for that reason: it lists what has arrived by the time it is called.
  return { bloc, states, names: () => states.map((state) => state.constructor.name) };
}

/**
 * Songs are the last load queued, so either of their ends closes the run. Waiting for the loaded
 * state alone would spend the whole five seconds where songs fail.
 */
const isSongsEnd = (states: HomeState[]) =>
  states.at(-1) instanceof HomeSongsLoadedState || states.at(-1) instanceof HomeSongsLoadingFailedState;

describe('a new home', () => {
  it('turns to landscape, leaves video mode, then loads each section after the one before answered', async () => {
    answering();
    const { bloc, names } = await load();
    expect(names()).toEqual(ALL_LOADED);
    expect(sent()).toEqual(LOADS);
    // The first request is the one for the general settings, the only one whose fields are
    // checked.
    expect(backend.server.requests[0]?.fields).toEqual([{ name: 'ID', value: '1' }]);
    expect(fakes.systemChrome.calls).toContainEqual({
      call: 'setPreferredOrientations',
      orientations: ['landscapeRight', 'landscapeLeft'],
    });
    expect(backend.lines).toContain('exit video audio');
    expect(bloc.generalSettings?.mainBannerImage).toBe('https://cdn.test/banner.png');
    // Normal series come first, then the discover ones, each group in the order its answer had.
    expect(bloc.seriesList?.map((item) => [item.name, item.isNormalSeries])).toEqual([
      ['نور', true],
      ['سامي', true],
      ['اكتشف', false],
    ]);
    expect(bloc.stories?.results?.map((item) => item.name)).toEqual(['حكايات']);
    expect(bloc.games?.map((game) => game.gameKey)).toEqual(['Jump-Game']);
    expect(bloc.activity?.id).toBe(8);
    expect(bloc.songs?.results?.map((item) => item.name)).toEqual(['أناشيد']);
  });
});

describe('a failing section', () => {
  it.each([
    {
      name: 'series fails, discover answers: loaded with the discover series only',
      changes: { 'GET /Series/getAllActiveSeries': { status: 500, json: {} } } as Record<string, Answer>,
      states: ALL_LOADED,
      requests: LOADS,
      // One failed request of the two counts as an empty half, so the list is the discover half
      // alone and the state is still the loaded one.
      check: (bloc: HomeBloc) =>
        expect(bloc.seriesList?.map((item) => [item.name, item.isNormalSeries])).toEqual([['اكتشف', false]]),
    },
    {
      name: 'series and discover both fail: the series failure',
      changes: {
        'GET /Series/getAllActiveSeries': { status: 500, json: {} },
        'GET /DiscoverUs/getAllActiveDiscoverUsSeries': { text: 'not json' },
      } as Record<string, Answer>,
      states: ALL_LOADED.map((state) =>
        state === 'HomeSeriesLoadedState' ? 'HomeSeriesLoadingFailedState' : state,
      ),
      requests: LOADS,
      // The list is assigned only after the check for a double failure, so on a first load it
      // stays null.
      check: (bloc: HomeBloc) => expect(bloc.seriesList).toBeNull(),
    },
    {
      name: 'games answer 500: the games failure, no general-activity request',
      changes: { 'GET /gameData/activeGameData': { status: 500, json: {} } } as Record<string, Answer>,
      states: ALL_LOADED.map((state) =>
        state === 'HomeGamesLoadedState' ? 'HomeGamesLoadingFailedState' : state,
      ),
      requests: LOADS.filter((request) => request !== 'GET /Activity/getGeneralActivity'),
      // The failure returns before the general activity is asked for, so both fields keep their
      // initial null.
      check: (bloc: HomeBloc) => {
        expect(bloc.games).toBeNull();
        expect(bloc.activity).toBeNull();
      },
    },
    {
      name: 'games answer a body that is no list of games: the games failure with its text',
      changes: { 'GET /gameData/activeGameData': { json: { results: 'soon' } } } as Record<string, Answer>,
      states: ALL_LOADED.map((state) =>
        state === 'HomeGamesLoadedState' ? 'HomeGamesLoadingFailedState' : state,
      ),
      requests: LOADS.filter((request) => request !== 'GET /Activity/getGeneralActivity'),
      // Status 200 is not enough: `results` is a text here, and the load fails before the activity
      // request.
      check: (bloc: HomeBloc) => expect(bloc.games).toBeNull(),
    },
    {
      name: 'songs fail on a first load: the songs failure, no songs',
      changes: { 'GET /SongParent/getAllActiveSongParent': { status: 500, json: {} } } as Record<
        string,
        Answer
      >,
      states: ALL_LOADED.map((state) =>
        state === 'HomeSongsLoadedState' ? 'HomeSongsLoadingFailedState' : state,
      ),
      requests: LOADS,
      // Songs are stored only from an answer without an error message.
      check: (bloc: HomeBloc) => expect(bloc.songs).toBeNull(),
    },
    {
      name: 'the general settings fail: no banner, the series load comes next',
      changes: { 'POST /GeneralSetting/getGeneralSettingData': { status: 500, json: {} } } as Record<
        string,
        Answer
      >,
      states: ALL_LOADED,
      requests: LOADS,
      // Settings have no failure state, so the list of states is the full one. The check accepts
      // both a null field and settings without a banner.
      check: (bloc: HomeBloc) => expect(bloc.generalSettings?.mainBannerImage ?? null).toBeNull(),
    },
  ])('$name', async ({ changes, states, requests, check }) => {
    // The expected lists are whole runs with one name replaced or one request left out, so each
    // case also proves that the sections after the failing one still load.
    answering(changes);
    const { bloc, names } = await load(isSongsEnd);
    expect(names()).toEqual(states);
    expect(sent()).toEqual(requests);
    check(bloc);
  });

  it('gives each failure its text: "Something went wrong" for games, the provider’s for songs', async () => {
    answering({
      'GET /gameData/activeGameData': { status: 500, json: {} },
      'GET /SongParent/getAllActiveSongParent': { status: 500, json: {} },
    });
    const { states } = await load(isSongsEnd);
    const games = states.find((state) => state instanceof HomeGamesLoadingFailedState);
    const songs = states.find((state) => state instanceof HomeSongsLoadingFailedState);
    // The games text is compared exactly, while for songs it is enough that the status appears in
    // the provider's wording.
    expect(games?.message).toBe('Something went wrong');
    expect(songs?.message).toMatch(/500/);
  });

  it('keeps the songs of an earlier load when a later one fails', async () => {
    answering({
      'GET /SongParent/getAllActiveSongParent': (count) =>
        count === 1 ? catalogue['GET /SongParent/getAllActiveSongParent']! : { status: 500, json: {} },
    });
    const { bloc, states } = await load();
    // Held to compare by identity below: the failed load must leave this very object in place, not
    // an equal copy.
    const first = bloc.songs;
    expect(first?.results).toHaveLength(1);
    bloc.add(new LoadSongs());
    const deadline = Date.now() + 2_000;
    // Two more states are awaited, songs loading and songs failed, so twelve in all. Waiting for a
    // songs end would stop at once, as the first load's loaded state is still the last one.
    while (states.length < ALL_LOADED.length + 2 && Date.now() < deadline) await pause(10);
    expect(states.at(-1)).toBeInstanceOf(HomeSongsLoadingFailedState);
    expect(bloc.songs).toBe(first);
  });
});

describe('a retry', () => {
  it('of the series, added while the games load, runs after the songs', async () => {
    // Made before the answers because one of them adds an event to it. Its constructor has already
    // queued the five loads, so no await may come between this line and `answering`.
    const bloc = new HomeBloc();
    answering({
      'GET /gameData/activeGameData': () => {
        // At this moment the games event is running and the songs event is already queued, so the
        // retry takes its place behind the songs.
        bloc.add(new LoadSeries());
        return catalogue['GET /gameData/activeGameData']!;
      },
    });
    // The default condition would stop at the loaded songs, before the retry has run; its two
    // states make twelve.
    const result = await load((states) => states.length >= ALL_LOADED.length + 2, bloc);
    expect(result.names()).toEqual([...ALL_LOADED, 'LoadingHomeSeriesState', 'HomeSeriesLoadedState']);
    expect(sent()).toEqual([
      ...LOADS,
      'GET /Series/getAllActiveSeries',
      'GET /DiscoverUs/getAllActiveDiscoverUsSeries',
    ]);
  });
});
