/*
 * Runs the app's route table: each registered name is turned into a route, and its page is either
 * compared by component type or rendered. The constants near the top drive the tests by giving the
 * arguments for a name, the names that appear without a transition, and the component expected at
 * the root of a page. Importing the routes module has to fill the table first, because test.each
 * reads the names while this module is still loading. Where type and props are enough, a test
 * stops at the element the route builds; rendering is kept for routes with no expected component
 * and for failures, where the error boundary is part of what is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ChildHomePage } from '../child-home/createChildHomePage';
import { SerialPage } from '../series/createSerialPage';
import { DiscoverSerialPage } from '../series/createDiscoverSerialPage';
import { SongsPage } from '../audio/createSongsPage';
import { StoriesPage } from '../audio/createStoriesPage';
import { RadiosScreen } from '../audio/RadiosScreen';
import { ChannelsScreen } from '../audio/ChannelsScreen';
import { DiscoverDetailsView } from '../series/DiscoverDetailsView';
import { SeriesDetailsView } from '../series/SeriesDetailsView';
import { EpisodeVideoScreen } from '../series/EpisodeVideoScreen';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { LandingScreen } from '../account/LandingScreen';
import { LoginScreen } from '../account/LoginScreen';
import { OnboardingScreen } from '../account/OnboardingScreen';
import { PhoneVerificationArguments } from '../account/PhoneVerificationArguments';
import { PreLoginScreen } from '../account/PreLoginScreen';
import { SongArguments } from '../audio/SongArguments';
import { StoryArguments } from '../audio/StoryArguments';
import { ChildHomeArguments } from '../child-home/ChildHomeArguments';
import { ChildHomeView } from '../child-home/ChildHomeView';
import { SongsDetailsView } from '../audio/SongsDetailsView';
import { StoriesDetailsView } from '../audio/StoriesDetailsView';
import { BooksListView } from '../books/BooksListView';
import { BookScreenView } from '../books/BookScreenView';
import { GamesDetailsView } from '../games/GamesDetailsView';
import { GamesHomeScreen } from '../games/GamesHomeScreen';
import { ManageChildrenScreen } from '../children/ManageChildrenScreen';
import { UpdateChildScreen } from '../children/UpdateChildScreen';
import { AppHomeScreen } from '../children/AppHomeScreen';
import { ParentalControlScreen } from '../children/ParentalControlScreen';
import { ParentalControlScreenArguments } from '../children/ParentalControlScreenArguments';
import { PasscodeArguments } from '../children/PasscodeArguments';
import { PasscodeScreen } from '../children/PasscodeScreen';
import { UpdateChildArguments } from '../children/UpdateChildArguments';
import { MaraniMainValueArguments } from '../directory/MaraniMainValueArguments';
import { ActivityGamesScreenArguments } from '../games/ActivityGamesScreenArguments';
import { QuestionsGameArguments } from '../games/QuestionsGameArguments';
import { ActivityReportEpisodesArguments } from '../reports/ActivityReportEpisodesArguments';
import { DailyUsageArguments } from '../reports/DailyUsageArguments';
import { GameReportArgument } from '../reports/GameReportArgument';
import { PdfScreenArguments } from '../reports/PdfScreenArguments';
import { RadioListeningReportArgument } from '../reports/RadioListeningReportArgument';
import { SeriesWatchingReportArgument } from '../reports/SeriesWatchingReportArgument';
import { SongsAndStoriesWatchingReportArguments } from '../reports/SongsAndStoriesWatchingReportArguments';
import { EpisodeVideoArguments } from '../series/EpisodeVideoArguments';
import { SerialArguments } from '../series/SerialArguments';
import { BlogArguments } from '../settings/BlogArguments';
import { IssueDetailsArguments } from '../settings/IssueDetailsArguments';
import { IssuesArgument } from '../settings/IssuesArgument';
import { AnonymousSelectMusicScreen } from '../start/AnonymousSelectMusicScreen';
import { IntroductionMusicScreen } from '../start/IntroductionMusicScreen';
import { SplashScreen } from '../start/SplashScreen';
import {
  aBlog,
  aBook,
  aChild,
  aMainValue,
  aSerial,
  aSongCategory,
  aStoriesCategory,
  anActivity,
  anEpisode,
  anIssue,
} from '../../test/fixtures';
import './appRoutes';
import { RoutePage } from './RouteHost';
import { Routes } from '../shell/Routes';
import { fakes } from '../platform/fakes';
import { ChannelPlayerScreen } from '../audio/ChannelPlayerScreen';
import { RadioDetailsScreen } from '../audio/RadioDetailsScreen';

const child = aChild();
/**
 * The fields that the questions game and the activity games have in common; the questions game
 * record adds isAfterEpisode to them.
 */
const game = {
  contentType: 'EPISODE',
  contentId: '31',
  contentName: 'الحلقة الأولى',
  activity: anActivity,
  hasPuzzle: true,
  hasPainting: false,
  hasDragDrop: false,
};

// The record each route reads; routes that read none are pushed without one.
const recordOf: Record<string, unknown> = {
  '/code-verification': new PhoneVerificationArguments({ phoneNumber: '791234567', phoneCode: '+962' }),
  '/parental-control': new ParentalControlScreenArguments({ isBeforeLandingPage: true }),
  '/passcode': new PasscodeArguments({ child, flag: 'OLD' }),
  '/update-child': new UpdateChildArguments({ child }),
  '/NEW_CHILD_HOME_SCREEN': new ChildHomeArguments({ child, isAnonymous: false }),
  '/home': new ChildHomeArguments({ child, isAnonymous: false }),
  '/serial': new SerialArguments({ serial: aSerial, childId: -1 }),
  '/discover-serial': new SerialArguments({ serial: aSerial, childId: 31 }),
  '/episode-video': new EpisodeVideoArguments({
    episodes: [anEpisode],
    episodeIndex: 0,
    startFullScreen: true,
    contentType: 'EPISODE',
    contentId: '31',
    signedVideoUrl: 'https://cdn.test/v.mp4?Policy=p&Signature=s&Key-Pair-Id=k',
    cachedFile: null,
    isSerialIntroVideo: false,
  }),
  '/songs': new SongArguments({ songCategory: aSongCategory, singleParent: false, childId: -1 }),
  '/stories': new StoryArguments({
    storiesCategory: aStoriesCategory,
    singleParent: true,
    childId: -1,
  }),
  '/questions-game': new QuestionsGameArguments({ ...game, isAfterEpisode: true }),
  '/activity-games': new ActivityGamesScreenArguments(game),
  '/NEW_CHILD_BOOK_SCREEN': { book: aBook },
  '/reports-main-screen': new DailyUsageArguments({ child }),
  '/series-report-main-screen': new SeriesWatchingReportArgument({
    child,
    seriesReport: { seriesReports: [] },
  }),
  '/songs-stories-report-main-screen': new SongsAndStoriesWatchingReportArguments({
    child,
    songsOrStoriesReport: { reports: [] },
    isSongs: true,
  }),
  '/radio-report-main-screen': new RadioListeningReportArgument({
    child,
    radioReport: { errorMessage: null },
  }),
  '/game-report-main-screen': new GameReportArgument({ child, gameReport: { errorMessage: null } }),
  '/activities-reports-episodes-screen': new ActivityReportEpisodesArguments({
    activityRep: [],
    title: 'الأنشطة',
    child,
  }),
  '/pdf-viewer-screen': new PdfScreenArguments({ pdfUrl: 'https://cdn.test/a.pdf', title: 'ورقة' }),
  '/content-dir-mainvalue-screen': new MaraniMainValueArguments({ mainValue: aMainValue }),
  '/blog': new BlogArguments({ blog: aBlog }),
  '/issues-suggestions': new IssuesArgument({ userID: 'uid-1' }),
  '/issue-details': new IssueDetailsArguments({ issue: anIssue }),
};

/**
 * The per-route test takes the expected animated flag from this list, and a later test compares
 * the whole set, so a route that gains or loses its transition has to be changed here too. The app
 * root turns an animated value of false into the navigator's 'none' animation.
 */
const withoutTransition = [
  '/',
  '/prelogin',
  '/NEW_CHILD_HOME_SCREEN',
  '/NEW_CHILD_SERIES_SCREEN',
  '/NEW_CHILD_Discover_SCREEN',
  '/NEW_CHILD_SONGS_SCREEN',
  '/NEW_CHILD_STORIES_SCREEN',
  '/NEW_CHILD_RADIO_SCREEN',
  '/NEW_CHILD_GAMES_SCREEN',
  '/NEW_CHILD_BOOKS_LIST_SCREEN',
  '/NEW_CHILD_BOOK_SCREEN',
];

// Screens that are built; every other route still shows its name.
const builtScreens: Record<string, unknown> = {
  '/': SplashScreen,
  '/anonymous-music-screen': AnonymousSelectMusicScreen,
  '/introduction-music': IntroductionMusicScreen,
  '/prelogin': PreLoginScreen,
  '/onboarding': OnboardingScreen,
  '/landing': LandingScreen,
  '/login': LoginScreen,
  '/app-home': AppHomeScreen,
  '/parental-control': ParentalControlScreen,
  '/passcode': PasscodeScreen,
  '/manage-children': ManageChildrenScreen,
  '/update-child': UpdateChildScreen,
  '/NEW_CHILD_HOME_SCREEN': ChildHomeView,
  '/NEW_CHILD_RADIO_SCREEN': RadioDetailsScreen,
  '/channel-player-screen': ChannelPlayerScreen,
  '/NEW_CHILD_SERIES_SCREEN': SeriesDetailsView,
  '/NEW_CHILD_Discover_SCREEN': DiscoverDetailsView,
  '/episode-video': EpisodeVideoScreen,
  // A settings bloc of its own above the screen.
  '/introduction_video': BlocProvider,
  '/NEW_CHILD_GAMES_SCREEN': GamesDetailsView,
  '/NEW_CHILD_BOOKS_LIST_SCREEN': BooksListView,
  '/NEW_CHILD_BOOK_SCREEN': BookScreenView,
  '/NEW_CHILD_SONGS_SCREEN': SongsDetailsView,
  '/NEW_CHILD_STORIES_SCREEN': StoriesDetailsView,
  '/games-home': GamesHomeScreen,
  // The classic pages: their blocs above the screen, their props the record's fields.
  '/home': ChildHomePage,
  '/serial': SerialPage,
  '/discover-serial': DiscoverSerialPage,
  '/songs': SongsPage,
  '/stories': StoriesPage,
  '/radios-screen': RadiosScreen,
  '/channels-screen': ChannelsScreen,
};

/**
 * Throws on a name the table doesn't know, so callers can use the result without a null check.
 * Tests of unknown names therefore have to call Routes.onGenerateRoute themselves.
 */
function generate(name: string, args?: unknown) {
  const route = Routes.onGenerateRoute({ name, arguments: args });
  if (!route) throw new Error(`no route for ${name}`);
  return route;
}

let log: jest.SpyInstance;
// Generating a route writes to the console. The spy keeps those lines out of the test output and,
// being made anew for each test, holds only the calls of the current one.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the route table', () => {
  test('has the 74 names of the app', () => {
    expect(Routes.names).toHaveLength(74);
    // A misspelt key in recordOf would not show by itself: the lookup by the real name would give
    // undefined, and the route would be generated without its record. Checking the keys against
    // the table catches that.
    for (const name of Object.keys(recordOf)) expect(Routes.names).toContain(name);
  });

  test.each(Routes.names.map((name) => [name]))('%s builds its screen from its arguments', async (name) => {
    const route = generate(name, recordOf[name]);
    // Generating is enough to set the current name; nothing has been built or rendered yet.
    expect(Routes.currentRouteName).toBe(name);
    // For example, '/login' is not in the list and must be animated, while '/prelogin' is in it
    // and must not be.
    expect(route.animated).toBe(!withoutTransition.includes(name));
    if (name in builtScreens) {
      // build() gives an element without rendering it, so its type is the outermost component of
      // the page. Where a route puts a bloc above its screen, the expected entry is that wrapper,
      // as with BlocProvider for '/introduction_video'.
      expect(route.build().type).toBe(builtScreens[name]);
      return;
    }
    // Any other route is a screen its own folder tests: here it only opens without failing.
    render(<RoutePage route={route} />);
    // What the screen starts as it opens (its first loads, its icons' font) lands within this test.
    await act(async () => {});
    // RoutePage catches a page that throws and draws the error view in its place, so render alone
    // would not fail. The absence of this test id is what shows that the page opened.
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  test('exactly eleven routes appear without a transition', () => {
    const still = Routes.names.filter((name) => !generate(name, recordOf[name]).animated);
    // Both sides are sorted because only the set of names matters. The spread makes a copy first,
    // since sort works in place and would reorder the shared constant.
    expect(still.sort()).toEqual([...withoutTransition].sort());
  });

  // The first name differs from the real '/NEW_CHILD_Discover_SCREEN' only in its capitals, so the
  // lookup has to be case-sensitive. The empty name is handled like any other unknown one.
  test.each([['/NEW_CHILD_DISCOVER_SCREEN'], ['/nope'], ['']])(
    '%p gives no route but is remembered',
    (name) => {
      expect(Routes.onGenerateRoute({ name })).toBeNull();
      // The current name changes even when the lookup finds nothing, so a value here does not
      // prove that such a route exists.
      expect(Routes.currentRouteName).toBe(name);
    },
  );

  test('refuses a table with a name another part of the app has, and adds none of it', () => {
    // The new name stands before the clashing one, so a register that added entries while checking
    // them would leave '/one-more' behind. The whole table has to be checked before its first
    // entry is added.
    const table = {
      '/one-more': { build: () => <PreLoginScreen /> },
      '/login': { build: () => <PreLoginScreen /> },
    };
    expect(() => Routes.register(table)).toThrow('The route /login is registered twice');
    expect(Routes.names).not.toContain('/one-more');
    // The earlier entry has to survive the refusal: '/login' still builds LoginScreen and not the
    // page from the refused table.
    expect(generate('/login').build().type).toBe(LoginScreen);
  });

  test('logs the name, then the arguments as their kind only', () => {
    // The calls cover three forms of argument: none, logged as null; a record, logged by its class
    // name; and a plain map, logged as its keys in braces. Each call gives two lines, the name
    // first.
    generate('/login');
    generate('/passcode', recordOf['/passcode']);
    generate('/episode-video', recordOf['/episode-video']);
    generate('/NEW_CHILD_BOOK_SCREEN', recordOf['/NEW_CHILD_BOOK_SCREEN']);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Route: /login',
      'Arguments: null',
      'Route: /passcode',
      'Arguments: PasscodeArguments',
      'Route: /episode-video',
      'Arguments: EpisodeVideoArguments',
      'Route: /NEW_CHILD_BOOK_SCREEN',
      'Arguments: {book}',
    ]);
    // Joins all the arguments of every call, while the check above reads only the first, so a
    // value passed to console.log as a second argument would turn up here.
    const printed = log.mock.calls.join('\n');
    // 'Signature', for one, is part of the signed video URL in the '/episode-video' record;
    // finding it would mean that the contents of the record had been printed.
    for (const secret of ['4711', 'Signature', 'القمر']) expect(printed).not.toContain(secret);
  });

  // Each field of a route's record reaches its screen under its own name (a route may add more, as the
  // passcode's set-up).
  test.each(Object.entries(recordOf))('%s hands each field of its record to its screen', (name, record) => {
    // The key 'kind' is left out because it is not required among the props of the screen.
    const fields = Object.fromEntries(Object.entries(record as object).filter(([key]) => key !== 'kind'));
    // Without this check a record with no fields would pass unnoticed, since the comparisons below
    // would have nothing to compare.
    expect(Object.keys(fields).length).toBeGreaterThan(0);
    const page = generate(name, record).build();
    expect(page.props).toMatchObject(fields);
    // toMatchObject compares by value, while toBe asks for the very same object. A route that
    // copied, say, the episodes array on its way to the screen would pass the first check and fail
    // this one.
    for (const [key, value] of Object.entries(fields)) expect(page.props[key]).toBe(value);
  });

  test('the gate opened without arguments is not before the landing page', () => {
    // Missing arguments are a valid case for this route, unlike '/update-child' further down: the
    // flag falls back to false and the page still builds.
    const page = generate('/parental-control').build();
    expect(page.type).toBe(ParentalControlScreen);
    expect(page.props).toEqual({ isBeforeLandingPage: false });
    expect(generate('/parental-control', recordOf['/parental-control']).build().props).toEqual({
      isBeforeLandingPage: true,
    });
  });

  test('the book reader takes the book under the map key "book"', () => {
    // The argument is a plain map and not a record class, so the route depends on the key alone.
    // toEqual also rules out further props that have a value.
    expect(generate('/NEW_CHILD_BOOK_SCREEN', { book: aBook }).build().props).toEqual({ book: aBook });
  });

  test.each([
    ['no record', '/update-child', undefined],
    ['a record of another kind', '/update-child', new DailyUsageArguments({ child })],
    ['a map without "book"', '/NEW_CHILD_BOOK_SCREEN', { books: aBook }],
  ])('with %s the page shows the error view and is reported', (_case, name, args) => {
    // React reports errors caught by a boundary through console.error; the spy keeps these
    // expected failures out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Generating succeeds even with arguments the page can't use. The failure comes only when
    // RoutePage renders, because build() runs there, inside the error boundary; called directly
    // from the test, a throwing build() would have no boundary around it.
    const route = generate(name, args);
    render(<RoutePage route={route} />);
    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    // One failure must give exactly one report. Each of the three cases expects a length of 1, so
    // the list of records has to be empty again when a case starts.
    expect(fakes.crashReporting.records).toHaveLength(1);
    // A report for a page that fails while rendering has to carry the framework flag.
    expect(fakes.crashReporting.records[0]?.framework).toBe(true);
    error.mockRestore();
  });
});
