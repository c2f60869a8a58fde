// The child home's sections in the real app root: the voiced carousel and its openers, the banner's
// links, and the songs and stories strips over the home's loads from a recording backend.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { makeVideoKeyPair } from '../../sample-backend/src/signedUrl';
import { aChild } from '../../test/fixtures';
import { recordingBackend, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { AppBloc } from '../app/AppBloc';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import type { EpisodeVideoArguments } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { ChildHomeArguments } from './ChildHomeArguments';
import { HomeMainSlider } from './HomeMainSlider';
import { childHomeAssets } from './childHomeAssets';

/**
 * One recording server serves the whole suite: answerHome replaces its answers, and tests count
 * what reached it through backend.server.requests.
 */
const backend = recordingBackend();
/**
 * A generated key pair, so tapping a song can really sign its video URL; beforeEach puts the
 * private half into the settings.
 */
const keys = makeVideoKeyPair();
/**
 * The window width behind the carousel's expected sizes: 0.27 * 800 = 216 wide and 800 / 4 = 200
 * high for the centred section.
 */
const W = 800;
const saved = Dimensions.get('window');
const defaultKey = settings.cloudFrontPrivateKey;

/**
 * Waits 40 ms of real time inside act, so promises and short timers that end meanwhile update the
 * screen before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
/**
 * Polls `done` with one settle per round. On timeout it returns without throwing, so the
 * expectation after it has to be the one that fails.
 */
async function until(done: () => boolean, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done() && Date.now() < deadline) await settle();
}

/**
 * Song 42 gets videos 420 and 421. The no-music URL holds a space on purpose: the signing test
 * expects it back as "%20".
 */
const song = (id: number) => ({
  id,
  name: `أنشودة ${id}`,
  status: 'DEFAULT',
  image: `http://media.test/${id}.png`,
  videoWithMusicId: { id: id * 10, url: `http://media.test/videos/${id}.mp4` },
  videoWithoutMusicId: { id: id * 10 + 1, url: `http://media.test/videos/${id} nomusic.mp4` },
});
/**
 * `key` names the list inside the category as the backend spells it, which is "storys" for
 * stories.
 */
const category = (key: 'songs' | 'storys', items: unknown[]) => ({ id: 1, status: 'DEFAULT', [key]: items });

/**
 * What a test leaves out is answered as absent: no banner is a 404, no songs or stories an empty
 * result list, no games an empty array. "fails" becomes a 500, and "hang" is handed to the server
 * as its answer.
 */
interface Catalogue {
  banner?: { mainBannerImage?: string; mainBannerAction?: string } | null;
  songs?: unknown[];
  stories?: unknown[] | 'fails';
  games?: 'hang' | 'fails';
}

/** The home's reads answered from `catalogue`; everything else answers an empty list. */
function answerHome(catalogue: Catalogue): void {
  // The handler closes over this call's catalogue. Tests call answerHome again midway to change
  // what a retry receives, without opening the home again.
  backend.server.answer((request: RecordedRequest) => {
    switch (request.path) {
      case '/GeneralSetting/getGeneralSettingData':
        return catalogue.banner ? { json: { id: 1, ...catalogue.banner } } : { status: 404, json: {} };
      case '/SongParent/getAllActiveSongParent':
        // An empty list still counts as given: `songs: []` answers one category without songs,
        // while a missing `songs` answers no category at all.
        return { json: { results: catalogue.songs ? [category('songs', catalogue.songs)] : [] } };
      case '/StoryParent/getAllActiveStoryParent':
        if (catalogue.stories === 'fails') return { status: 500, json: {} };
        return { json: { results: catalogue.stories ? [category('storys', catalogue.stories)] : [] } };
      case '/gameData/activeGameData':
        if (catalogue.games === 'fails') return { status: 500, json: {} };
        // Games come as a bare array, unlike the songs and stories, which are wrapped in
        // `results`.
        return catalogue.games === 'hang' ? 'hang' : { json: [] };
      default:
        return { json: { results: [] } };
    }
  });
}

/**
 * Answers are set before anything is drawn, because the home starts its reads as it opens. The
 * real app root is rendered over an empty page and the home is then pushed by name, so
 * route-dependent behaviour such as the first voice is exercised too.
 */
async function openHome(catalogue: Catalogue = {}, child = aChild({ gender: 'female' })): Promise<void> {
  answerHome(catalogue);
  Constants.isAnonymous = true;
  await renderPage(() => <View />);
  await act(async () => {
    void Navigator.pushNamed('/NEW_CHILD_HOME_SCREEN', new ChildHomeArguments({ child, isAnonymous: true }));
  });
  // The songs load last: the home is settled once their strip shows its row or its empty text.
  await until(
    () =>
      screen.queryAllByTestId('home-songs-item').length > 0 ||
      screen.queryByText(/^لا توجد (أغانى|أناشيد) حاليا$/) !== null,
  );
  // One more round after the songs appear, for work their arrival started, so that a test's spies
  // and counts begin from a quiet home.
  await settle();
}

/** What the effects player was told: "stop", or "play" and the sound. */
const effects = () =>
  fakes.audio.calls.flatMap((call) => {
    // Sounds of any other player are dropped, so background audio cannot upset the counts of
    // spoken voices.
    if (call.player !== 'player2') return [];
    return call.call === 'play' ? [`play ${call.source}`] : call.call === 'stop' ? ['stop'] : [];
  });
/**
 * Leaves out the stops. The home speaks once on opening, so after one tap that moves the carousel
 * the tests wait for a length of 2.
 */
const played = () => effects().filter((line) => line.startsWith('play '));
/**
 * Parameters of the events called `name`, in the order they were logged; comparing the whole list
 * also proves that nothing extra was logged.
 */
const events = (name: string) =>
  fakes.analytics.events.filter((event) => event.name === name).map((event) => event.parameters);
const picture = (name: string) => screen.getByTestId(`home-section-${name}`).findByType(Image).props.source;
const pushedNames = (push: jest.SpyInstance) => push.mock.calls.map(([name]) => name as string);

beforeEach(async () => {
  Dimensions.set({ window: { ...saved, width: W, height: 400 } });
  // Music permission outlives a test, and some tests switch it off, so it is switched on again
  // before each one.
  await AudioPlayerUtil.allowMusic();
  // The blocs on AppBloc are static and shared by all tests here; with dispose doing nothing, a
  // root that calls it cannot close them for the next test.
  jest.spyOn(AppBloc, 'dispose').mockResolvedValue();
  settings.cloudFrontPrivateKey = keys.privateKey;
});
// The tree is unmounted first and given a round to finish; the window, key and anonymous flag go
// back only afterwards, so the closing home still sees the values it ran with.
afterEach(async () => {
  // The home's last report goes out within this test, not the next.
  cleanup();
  await settle();
  Dimensions.set({ window: saved });
  settings.cloudFrontPrivateKey = defaultKey;
  Constants.isAnonymous = false;
});

describe('HomeMainSlider', () => {
  it('shows the seven sections in order with the girl’s pictures, and speaks series at the home’s first build', async () => {
    await openHome();
    // Five are drawn, left to right: read, radio, then series centred, songs, stories.
    const names = ['series', 'songs', 'stories', 'discover', 'games', 'read', 'radio'];
    // The carousel wraps around: with index 0 centred, its left neighbours are the last two
    // sections, 5 and 6, and its right ones 1 and 2. Games (4) and discover (3) are three steps
    // away and not looked for here.
    const drawn = [5, 6, 0, 1, 2].map((i) => {
      const item = screen.getByTestId(`carousel_item_${i}`);
      expect(item.findByProps({ testID: `home-section-${names[i]}` })).toBeTruthy();
      return StyleSheet.flatten(item.props.style);
    });
    const lefts = drawn.map((style) => style.left as number);
    // Sorting a copy and finding it equal to the original proves the offsets grow from left to
    // right in the drawn order.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    // The height follows the window's width, 800 / 4 = 200, and not its height of 400.
    expect(drawn[2]).toMatchObject({ width: 0.27 * W, height: W / 4, transform: [{ scale: 1 }] });
    expect(drawn[3]!.transform).toEqual([{ scale: 0.48 }]);
    expect(picture('songs')).toBe(childHomeAssets.image('assets/girl/songs.png'));
    expect(picture('radio')).toBe(childHomeAssets.image('assets/girl/radio.png'));
    // The stop has to come before the voice: the other way round it would cut off the sound just
    // started.
    expect(effects().slice(0, 2)).toEqual(['stop', expect.stringMatching(/^play .*series\.mp3$/)]);
    expect(played()).toHaveLength(1);
  });

  it('without music shows the anasheed picture and speaks "_nomusic" voices; a boy gets his pictures', async () => {
    // Has to come before openHome, since the first voice and the songs picture are chosen while
    // the home is being built.
    await AudioPlayerUtil.disallowMusic();
    await openHome({}, aChild({ gender: 'male' }));
    expect(picture('songs')).toBe(childHomeAssets.image('assets/boy/anasheed.png'));
    expect(played()).toEqual([expect.stringMatching(/series_nomusic\.mp3$/)]);
  });

  it('a side tap moves and speaks without opening; the next tap opens; radio speaks "radios" and loads', async () => {
    await openHome();
    // Replaced only once the home is open, because openHome itself needs the real pushNamed to get
    // there.
    const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    const load = jest.spyOn(AppBloc.radiosBloc, 'add');
    fireEvent.press(screen.getByTestId('home-section-radio'));
    // Waiting for the second voice shows that the move has ended and radio is centred; until then
    // a tap would not count as one on the centre.
    await until(() => played().length === 2, 3000);
    expect(played().at(-1)).toMatch(/radios\.mp3$/);
    expect(push).not.toHaveBeenCalled();

    // Two taps in a row on the centred section must give one push, one load and one log entry, as
    // the counts below check.
    fireEvent.press(screen.getByTestId('home-section-radio'));
    fireEvent.press(screen.getByTestId('home-section-radio'));
    await settle();
    expect(pushedNames(push)).toEqual(['/NEW_CHILD_RADIO_SCREEN']);
    // Exactly one argument: the radio route is pushed by name without any page arguments.
    expect(push.mock.calls[0]).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(events('ChildCategorySelected')).toEqual([{ categoryName: 'Radio', listPosition: 6 }]);
  });

  // `listPosition` is the section's index in the fixed order from series (0) to radio (6), not its
  // place on screen. A null event means that nothing is sent to a bloc after the push.
  it.each([
    ['series', '/NEW_CHILD_SERIES_SCREEN', 'Series', 0, null],
    ['games', '/NEW_CHILD_GAMES_SCREEN', 'Games', 4, 'OnGamesCategoryLoad'],
    ['read', '/NEW_CHILD_BOOKS_LIST_SCREEN', 'Read', 5, 'OnBooksCategoryLoad'],
  ])('opening %s logs, pushes %s, then sends %s', async (name, route, categoryName, listPosition, event) => {
    await openHome();
    // Pushes and bloc events go into one list, so their relative order can be checked and not just
    // that both happened.
    const order: string[] = [];
    jest
      .spyOn(Navigator, 'pushNamed')
      .mockImplementation(async (pushed) => void order.push(`push ${pushed}`));
    // `add` is replaced, not merely watched: the events are recorded by class name and start no
    // loading.
    for (const bloc of [AppBloc.gamesCateogryBloc, AppBloc.booksCategoryBloc, AppBloc.radiosBloc]) {
      jest.spyOn(bloc, 'add').mockImplementation((added: object) => void order.push(added.constructor.name));
    }
    // Games lie three steps away: stories first brings them beside the centre.
    const path = { series: [], games: ['stories', 'games'], read: ['read'] }[name] ?? [];
    // The opening voice is number 1, so tap `step` is done at step + 2 voices: for games, stories
    // is waited for with 2 and games with 3.
    for (const [step, through] of path.entries()) {
      fireEvent.press(screen.getByTestId(`home-section-${through}`));
      await until(() => played().length === step + 2, 3000);
    }
    fireEvent.press(screen.getByTestId(`home-section-${name}`));
    await settle();
    expect(order).toEqual(event ? [`push ${route}`, event] : [`push ${route}`]);
    // A single entry also shows that the taps which only moved the carousel logged nothing.
    expect(events('ChildCategorySelected')).toEqual([{ categoryName, listPosition }]);
  });

  // The slider is drawn directly on the root page, so the current route is "/" and not the home;
  // it must draw its sections yet stay silent.
  it('speaks nothing when built while another route is the last made', async () => {
    answerHome({});
    await renderPage(() => <HomeMainSlider isGirl={false} />);
    expect(Routes.currentRouteName).toBe('/');
    expect(screen.getByTestId('home-section-series')).toBeTruthy();
    expect(played()).toEqual([]);
  });

  it('a new visit starts on series: its first tap opens series, whatever the last visit centred', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-section-songs'));
    await until(() => played().length === 2, 3000);
    // Opens the home a second time after songs was centred. A position kept from the first visit
    // would make the tap below move the carousel instead of opening series.
    await openHome();
    const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('home-section-series'));
    await settle();
    expect(pushedNames(push)).toEqual(['/NEW_CHILD_SERIES_SCREEN']);
  });

  it('marks the centred section with the long purple bar, the others with small pale ones', async () => {
    await openHome();
    const bar = (i: number) => screen.getByTestId(`pagination_${i}`);
    expect(StyleSheet.flatten(bar(0).props.style)).toMatchObject({ width: 35, height: 15 });
    expect(StyleSheet.flatten(bar(3).props.style)).toMatchObject({ width: 15, height: 15 });
    const fill = (i: number) => StyleSheet.flatten(bar(i).props.children.props.style);
    expect(fill(0).backgroundColor).toBe(Constants.purple);
    // The pale fill is the same purple with "33" appended; in an eight-digit hex colour that is an
    // alpha of 51 / 255 = 0.2.
    expect(fill(3).backgroundColor).toBe(`${Constants.purple}33`);
  });
});

describe('HomeBanner', () => {
  const image = 'http://media.test/banner.png';

  // The first case answers 404 for the settings; the second has settings with a link but no
  // picture, and a link alone must not draw a banner.
  it.each([
    ['no settings', null],
    ['no picture', { mainBannerAction: '/games-home' }],
  ])('with %s draws nothing', async (_case, banner) => {
    await openHome({ banner });
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it('a picture without a link takes no tap and logs nothing', async () => {
    await openHome({ banner: { mainBannerImage: image } });
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-link')).toBeNull();
  });

  // The full URL shows that host and query are ignored and the path decides. The last four open
  // nothing: a path without a target, one lacking its slash, a name every plain object inherits (a
  // careless table lookup would find it), and text that cannot be parsed as a URL.
  it.each([
    ['/radios-screen', '/NEW_CHILD_RADIO_SCREEN', 'OnRadioLoad'],
    ['/series-home', '/NEW_CHILD_SERIES_SCREEN', null],
    ['/songs-home', '/NEW_CHILD_SONGS_SCREEN', null],
    ['/stories-home', '/NEW_CHILD_STORIES_SCREEN', null],
    ['/discover-home', '/NEW_CHILD_Discover_SCREEN', null],
    ['https://kavo.test/games-home?category=3', '/NEW_CHILD_GAMES_SCREEN', 'OnGamesCategoryLoad'],
    ['/read-with-kavo-home', '/NEW_CHILD_BOOKS_LIST_SCREEN', 'OnBooksCategoryLoad'],
    ['/home', null, null],
    ['games-home', null, null],
    ['/constructor', null, null],
    ['http://[::1', null, null],
  ])('the link "%s" opens %s and sends %s, logging "ChildBannerClicked"', async (link, route, event) => {
    await openHome({ banner: { mainBannerImage: image, mainBannerAction: link } });
    const order: string[] = [];
    jest
      .spyOn(Navigator, 'pushNamed')
      .mockImplementation(async (pushed) => void order.push(`push ${pushed}`));
    for (const bloc of [AppBloc.gamesCateogryBloc, AppBloc.booksCategoryBloc, AppBloc.radiosBloc]) {
      jest.spyOn(bloc, 'add').mockImplementation((added: object) => void order.push(added.constructor.name));
    }
    // Two taps must still give a single push and a single bloc event, which the exact comparison
    // of `order` checks.
    fireEvent.press(screen.getByTestId('home-banner-link'));
    fireEvent.press(screen.getByTestId('home-banner-link'));
    await settle();
    // Dropping the nulls turns the expectation into an empty list for links that open nothing, and
    // into the push alone where no event follows.
    expect(order).toEqual([route && `push ${route}`, event].filter(Boolean));
    expect(events('ChildBannerClicked')[0]).toEqual({ mainBarAction: link });
  });
});

describe('HomeSongs and HomeStories', () => {
  it.each([
    [true, 'أغانى كافو', 'لا توجد أغانى حاليا'],
    [false, 'أناشيد كافو', 'لا توجد أناشيد حاليا'],
  ])(
    'music %s: "%s" and, empty, "%s"; the stories strip says "لا توجد حكايات حاليا"',
    async (music, title, empty) => {
      if (!music) await AudioPlayerUtil.disallowMusic();
      // Covers two kinds of empty at once: a song category with no songs in it, and no story
      // category at all. Both must end in the strip's empty text.
      await openHome({ songs: [] });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(empty)).toBeTruthy();
      expect(screen.getByText('حكايات كافو')).toBeTruthy();
      expect(screen.getByText('لا توجد حكايات حاليا')).toBeTruthy();
    },
  );

  it('the songs row stays while the games load again', async () => {
    await openHome({ songs: [song(41), song(42)], games: 'fails' });
    expect(screen.getAllByTestId('home-songs-item')).toHaveLength(2);
    // The second games read hangs, which keeps the home in its loading state while the songs row
    // is checked.
    answerHome({ songs: [song(41), song(42)], games: 'hang' });
    fireEvent.press(screen.getByTestId('refresh'));
    // Two requests are the failed first read and the retry; before the second arrives, the loading
    // state under test may not have begun.
    await until(
      () => backend.server.requests.filter((r) => r.path === '/gameData/activeGameData').length === 2,
    );
    await settle();
    expect(screen.getAllByTestId('home-songs-item')).toHaveLength(2);
  });

  it('a stories read that fails shows the error whose retry asks for the stories again', async () => {
    await openHome({ stories: 'fails' });
    // A failure must not pass for an empty list, so the empty text has to be missing beside the
    // error.
    expect(screen.queryByText('لا توجد حكايات حاليا')).toBeNull();
    answerHome({ stories: [song(51)] });
    // The retry is looked up inside the stories strip, so the test cannot press a refresh that
    // belongs to another section.
    fireEvent.press(within(screen.getByTestId('home-stories')).getByTestId('refresh'));
    await until(() => screen.queryAllByTestId('home-stories-item').length === 1);
    expect(
      backend.server.requests.filter((request) => request.path === '/StoryParent/getAllActiveStoryParent'),
    ).toHaveLength(2);
  });

  it('a song tap logs "Songs", signs the no-music video with "%20" and pushes a song', async () => {
    await AudioPlayerUtil.disallowMusic();
    await openHome({ songs: [song(41), song(42)], stories: [song(51)] });
    const tiles = screen.getAllByTestId('home-songs-picture');
    expect(tiles).toHaveLength(2);
    expect(StyleSheet.flatten(tiles[0]!.props.style)).toMatchObject({ width: 172, height: 122 });
    const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getAllByTestId('home-songs-item')[1]!);
    // The push comes only after the video URL has been signed asynchronously, so it cannot be
    // expected right after the tap.
    await until(() => push.mock.calls.length > 0);
    const [route, args] = push.mock.calls[0] as [string, EpisodeVideoArguments];
    expect(route).toBe('/episode-video');
    // The second tile is song 42 at index 1; its id travels as a string.
    expect([args.contentType, args.contentId, args.episodeIndex]).toEqual(['Song', '42', 1]);
    expect(args.signedVideoUrl).toContain('/videos/42%20nomusic.mp4?Policy=');
    expect(events('ChildSubCategorySelected')).toEqual([
      { categoryName: 'Songs', itemTitle: 'أنشودة 42', listPosition: 1 },
    ]);
  });

  it.each(['home-songs', 'home-stories'])('%s: two taps in one frame open one player', async (strip) => {
    await openHome({ songs: [song(41)], stories: [song(51)] });
    const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    // Both presses share one act, so React does not redraw between them and the second meets the
    // same handlers. A guard that relied on a redraw would let it through.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId(`${strip}-item`)[0]!);
      fireEvent.press(screen.getAllByTestId(`${strip}-item`)[0]!);
    });
    await until(() => push.mock.calls.length > 0);
    // Leaves time for a second push to show up after the first; without it the test could pass too
    // early.
    await settle();
    expect(pushedNames(push)).toEqual(['/episode-video']);
  });
});
