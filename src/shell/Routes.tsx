/*
 * Maps route names to builders that unpack a route's arguments and create its page.
 * `onGenerateRoute` logs the request, records the name, looks up the builder and returns a
 * PageRoute whose `build` is still to be called. RoutePage calls it during render, inside an error
 * boundary, so a builder that throws on wrong arguments shows the error view instead of the page.
 * Whether a route is animated is decided by a separate set of names, which has to be kept in step
 * with the table.
 */
import { createRegisterAddExtraInfoScreen } from '../account/createRegisterAddExtraInfoScreen';
import { ForgetPasswordScreen } from '../account/ForgetPasswordScreen';
import { LandingScreen } from '../account/LandingScreen';
import { LinkPhoneAuthScreen } from '../account/LinkPhoneAuthScreen';
import { LoginScreen } from '../account/LoginScreen';
import { LoginWithOldMethodsScreen } from '../account/LoginWithOldMethodsScreen';
import { LoginWithPhoneScreen } from '../account/LoginWithPhoneScreen';
import { OnboardingScreen } from '../account/OnboardingScreen';
import { PhoneVerification } from '../account/PhoneVerification';
import { PhoneVerificationArguments } from '../account/PhoneVerificationArguments';
import { PreLoginScreen } from '../account/PreLoginScreen';
import { RegisterCelebrationScreen } from '../account/RegisterCelebrationScreen';
import { RegistrationScreen } from '../account/RegistrationScreen';
import { ChannelPlayerScreen } from '../audio/ChannelPlayerScreen';
import { ChannelsScreen } from '../audio/ChannelsScreen';
import { createSongsHomePage } from '../audio/createSongsHomePage';
import { createSongsPage } from '../audio/createSongsPage';
import { createStoriesHomePage } from '../audio/createStoriesHomePage';
import { createStoriesPage } from '../audio/createStoriesPage';
import { RadioDetailsScreen } from '../audio/RadioDetailsScreen';
import { RadiosScreen } from '../audio/RadiosScreen';
import { SongArguments } from '../audio/SongArguments';
import { SongsDetailsView } from '../audio/SongsDetailsView';
import { StoriesDetailsView } from '../audio/StoriesDetailsView';
import { StoryArguments } from '../audio/StoryArguments';
import type { Book } from '../backend/models/Book';
import { BookScreenView } from '../books/BookScreenView';
import { BooksListView } from '../books/BooksListView';
import { ChildHomeArguments } from '../child-home/ChildHomeArguments';
import { ChildHomeView } from '../child-home/ChildHomeView';
import { createChildHomePage } from '../child-home/createChildHomePage';
import { AppHomeScreen } from '../children/AppHomeScreen';
import { createPasscodeScreen } from '../children/createPasscodeScreen';
import { ManageChildrenScreen } from '../children/ManageChildrenScreen';
import { ParentalControlScreen } from '../children/ParentalControlScreen';
import { ParentalControlScreenArguments } from '../children/ParentalControlScreenArguments';
import { PasscodeArguments } from '../children/PasscodeArguments';
import { UpdateChildArguments } from '../children/UpdateChildArguments';
import { UpdateChildScreen } from '../children/UpdateChildScreen';
import { createMaraniDiscoverScreen } from '../directory/createMaraniDiscoverScreen';
import { createMaraniHomeScreen } from '../directory/createMaraniHomeScreen';
import { createMaraniSeriesScreen } from '../directory/createMaraniSeriesScreen';
import { createMaraniSongsScreen } from '../directory/createMaraniSongsScreen';
import { createMaraniStoriesScreen } from '../directory/createMaraniStoriesScreen';
import { MaraniMainValueArguments } from '../directory/MaraniMainValueArguments';
import { MaraniMainValueScreen } from '../directory/MaraniMainValueScreen';
import { MaraniRadiosScreen } from '../directory/MaraniRadiosScreen';
import { MaraniWelcomeScreen } from '../directory/MaraniWelcomeScreen';
import { ActivityGamesScreen } from '../games/ActivityGamesScreen';
import { ActivityGamesScreenArguments } from '../games/ActivityGamesScreenArguments';
import { GamesDetailsView } from '../games/GamesDetailsView';
import { GamesHomeScreen } from '../games/GamesHomeScreen';
import { QuestionsGameArguments } from '../games/QuestionsGameArguments';
import { QuestionsGameScreen } from '../games/QuestionsGameScreen';
import { ActivityReportEpisodesArguments } from '../reports/ActivityReportEpisodesArguments';
import { ActivityReportEpisodesScreen } from '../reports/ActivityReportEpisodesScreen';
import { createReportsMainScreen } from '../reports/createReportsMainScreen';
import { DailyUsageArguments } from '../reports/DailyUsageArguments';
import { GameReportArgument } from '../reports/GameReportArgument';
import { GameReportMainScreen } from '../reports/GameReportMainScreen';
import { PdfScreen } from '../reports/PdfScreen';
import { PdfScreenArguments } from '../reports/PdfScreenArguments';
import { RadioListeningReportArgument } from '../reports/RadioListeningReportArgument';
import { RadioListeningReportMainScreen } from '../reports/RadioListeningReportMainScreen';
import { SeriesWatchingReportArgument } from '../reports/SeriesWatchingReportArgument';
import { SeriesWatchingReportMainScreen } from '../reports/SeriesWatchingReportMainScreen';
import { SongsAndStoriesWatchingReportArguments } from '../reports/SongsAndStoriesWatchingReportArguments';
import { SongsAndStoriesWatchingReportScreen } from '../reports/SongsAndStoriesWatchingReportScreen';
import { createDiscoverPage } from '../series/createDiscoverPage';
import { createDiscoverSerialPage } from '../series/createDiscoverSerialPage';
import { createIntroductionVideoScreen } from '../series/createIntroductionVideoScreen';
import { createSerialPage } from '../series/createSerialPage';
import { createSeriesPage } from '../series/createSeriesPage';
import { DiscoverDetailsView } from '../series/DiscoverDetailsView';
import { EpisodeVideoArguments } from '../series/EpisodeVideoArguments';
import { EpisodeVideoScreen } from '../series/EpisodeVideoScreen';
import { SerialArguments } from '../series/SerialArguments';
import { SeriesDetailsView } from '../series/SeriesDetailsView';
import { BlogArguments } from '../settings/BlogArguments';
import { createAboutPage } from '../settings/createAboutPage';
import { createBlogArticle } from '../settings/createBlogArticle';
import { createBlogsPage } from '../settings/createBlogsPage';
import { createFAQsPage } from '../settings/createFAQsPage';
import { createIssueDetailsPage } from '../settings/createIssueDetailsPage';
import { createIssuePage } from '../settings/createIssuePage';
import { createIssuesPage } from '../settings/createIssuesPage';
import { createTermsConditionsPage } from '../settings/createTermsConditionsPage';
import { IssueDetailsArguments } from '../settings/IssueDetailsArguments';
import { IssuesArgument } from '../settings/IssuesArgument';
import { ParentalNoticeScreen } from '../settings/ParentalNoticeScreen';
import { SettingsResetPasswordScreen } from '../settings/SettingsResetPasswordScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { SettingsTermsAndConditionsScreen } from '../settings/SettingsTermsAndConditionsScreen';
import { SettingsUpdateInfoScreen } from '../settings/SettingsUpdateInfoScreen';
import { AnonymousSelectMusicScreen } from './AnonymousSelectMusicScreen';
import { IntroductionMusicScreen } from './IntroductionMusicScreen';
import {
  argumentsOf,
  describeArguments,
  mapArgument,
  type PageRoute,
  type RouteSettings,
} from './RouteSettings';
import { SplashScreen } from './SplashScreen';

/**
 * The arguments arrive as `unknown`, because the navigator carries them untyped; a builder that
 * needs them has to narrow them itself, with `argumentsOf` for a record or `mapArgument` for a
 * map.
 */
type PageBuilder = (args: unknown) => React.JSX.Element;

/**
 * Builders run on render, possibly more than once for the same route, so they should do no more
 * than read arguments and create the element. An entry that takes no `args` ignores whatever was
 * passed. '/parental-control' is the one entry that reads a record but also accepts none: null or
 * undefined gives `isBeforeLandingPage` false, while a record of another kind still throws.
 * '/NEW_CHILD_BOOK_SCREEN' takes a map, of which just the presence of the key "book" is checked;
 * the cast to Book is not verified at run time.
 */
const pages: Readonly<Record<string, PageBuilder>> = {
  // Shell, sign-in and registration
  '/': () => <SplashScreen />,
  '/anonymous-music-screen': () => <AnonymousSelectMusicScreen />,
  '/introduction-music': () => <IntroductionMusicScreen />,
  '/prelogin': () => <PreLoginScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/landing': () => <LandingScreen />,
  '/login': () => <LoginScreen />,
  '/login-with-phone': () => <LoginWithPhoneScreen />,
  '/login-with-old-methods': () => <LoginWithOldMethodsScreen />,
  '/link-phone-auth': () => <LinkPhoneAuthScreen />,
  '/code-verification': (args) => {
    // The check is `instanceof`, not a comparison of fields. A plain object with the same two
    // fields fails with "Expected PhoneVerificationArguments route arguments, got {phoneNumber,
    // phoneCode}", so callers must construct the record. The message names the keys and leaves out
    // the values.
    const { phoneNumber, phoneCode } = argumentsOf(args, PhoneVerificationArguments);
    return <PhoneVerification phoneNumber={phoneNumber} phoneCode={phoneCode} />;
  },
  '/forget-password': () => <ForgetPasswordScreen />,
  '/registration': () => <RegistrationScreen />,
  '/register-celebration': () => <RegisterCelebrationScreen />,
  '/register-add-extra-info': () => createRegisterAddExtraInfoScreen(),

  // Children, gate and child area
  '/app-home': () => <AppHomeScreen />,
  '/parental-control': (args) => (
    <ParentalControlScreen
      isBeforeLandingPage={
        args === null || args === undefined
          ? false
          : argumentsOf(args, ParentalControlScreenArguments).isBeforeLandingPage
      }
    />
  ),
  '/passcode': (args) => {
    // The page comes from a function with positional parameters, so the order matters here: the
    // child first, then the flag.
    const { child, flag } = argumentsOf(args, PasscodeArguments);
    return createPasscodeScreen(child, flag);
  },
  '/manage-children': () => <ManageChildrenScreen />,
  '/update-child': (args) => <UpdateChildScreen child={argumentsOf(args, UpdateChildArguments).child} />,
  '/NEW_CHILD_HOME_SCREEN': (args) => {
    // '/home' below reads the same record class, so a caller can switch between the two names
    // without changing its arguments. The pages differ, and so does the transition: this route
    // appears without one, '/home' with one.
    const { child, isAnonymous } = argumentsOf(args, ChildHomeArguments);
    return <ChildHomeView child={child} isAnonymous={isAnonymous} />;
  },
  '/home': (args) => {
    const { child, isAnonymous } = argumentsOf(args, ChildHomeArguments);
    return createChildHomePage(child, isAnonymous);
  },
  '/NEW_CHILD_SERIES_SCREEN': () => <SeriesDetailsView />,
  '/NEW_CHILD_Discover_SCREEN': () => <DiscoverDetailsView />,
  '/series-home': () => createSeriesPage(),
  '/serial': (args) => {
    // '/discover-serial' takes the same record class, so the type check cannot tell the two apart:
    // a record meant for one opens the other without an error. The route name alone decides which
    // page is made.
    const { serial, childId } = argumentsOf(args, SerialArguments);
    return createSerialPage(serial, childId);
  },
  '/discover-home': () => createDiscoverPage(),
  '/discover-serial': (args) => {
    const { serial, childId } = argumentsOf(args, SerialArguments);
    return createDiscoverSerialPage(serial, childId);
  },
  '/episode-video': (args) => {
    // The record is kept whole because seven of its fields are handed on. It may hold a signed
    // address, which stays out of the route log because `describeArguments` prints a record's kind
    // instead of its fields.
    const video = argumentsOf(args, EpisodeVideoArguments);
    // Props are passed by name, one at a time, so a field newly added to the record reaches the
    // screen only once it is added here too.
    return (
      <EpisodeVideoScreen
        episodes={video.episodes}
        episodeIndex={video.episodeIndex}
        contentType={video.contentType}
        contentId={video.contentId}
        signedVideoUrl={video.signedVideoUrl}
        isSerialIntroVideo={video.isSerialIntroVideo}
        cachedFile={video.cachedFile}
      />
    );
  },
  '/introduction_video': () => createIntroductionVideoScreen(),
  '/NEW_CHILD_SONGS_SCREEN': () => <SongsDetailsView />,
  '/NEW_CHILD_STORIES_SCREEN': () => <StoriesDetailsView />,
  '/NEW_CHILD_RADIO_SCREEN': () => <RadioDetailsScreen />,
  '/songs-home': () => createSongsHomePage(),
  '/songs': (args) => {
    // Songs and stories have parallel entries with separate record classes; the category is
    // `songCategory` here and `storiesCategory` there, while `singleParent` and `childId` are
    // shared names. A change to one entry usually has to be weighed for the other.
    const { songCategory, singleParent, childId } = argumentsOf(args, SongArguments);
    return createSongsPage(songCategory, singleParent, childId);
  },
  '/stories-home': () => createStoriesHomePage(),
  '/stories': (args) => {
    const { storiesCategory, singleParent, childId } = argumentsOf(args, StoryArguments);
    return createStoriesPage(storiesCategory, singleParent, childId);
  },
  '/radios-screen': () => <RadiosScreen />,
  '/channels-screen': () => <ChannelsScreen />,
  '/channel-player-screen': () => <ChannelPlayerScreen />,
  '/NEW_CHILD_GAMES_SCREEN': () => <GamesDetailsView />,
  '/games-home': () => <GamesHomeScreen />,
  '/questions-game': (args) => {
    // Takes the same content fields and the same three has-flags as '/activity-games', plus
    // `isAfterEpisode`, which that route does not carry. The two record classes are separate, so a
    // field that both screens need must be added to both records and both entries.
    const game = argumentsOf(args, QuestionsGameArguments);
    return (
      <QuestionsGameScreen
        activity={game.activity}
        contentType={game.contentType}
        contentId={game.contentId}
        contentName={game.contentName}
        isAfterEpisode={game.isAfterEpisode}
        hasPuzzle={game.hasPuzzle}
        hasPainting={game.hasPainting}
        hasDragDrop={game.hasDragDrop}
      />
    );
  },
  '/activity-games': (args) => {
    const games = argumentsOf(args, ActivityGamesScreenArguments);
    return (
      <ActivityGamesScreen
        contentType={games.contentType}
        contentId={games.contentId}
        contentName={games.contentName}
        activity={games.activity}
        hasPuzzle={games.hasPuzzle}
        hasPainting={games.hasPainting}
        hasDragDrop={games.hasDragDrop}
      />
    );
  },
  '/NEW_CHILD_BOOKS_LIST_SCREEN': () => <BooksListView />,
  '/NEW_CHILD_BOOK_SCREEN': (args) => <BookScreenView book={mapArgument(args, 'book') as Book} />,

  // Parent area
  '/reports-main-screen': (args) => createReportsMainScreen(argumentsOf(args, DailyUsageArguments).child),
  '/series-report-main-screen': (args) => {
    // The report comes ready-made in the record, and the builder loads nothing: whoever opens the
    // route must have the report first. The radio and game report entries work the same way.
    const { child, seriesReport } = argumentsOf(args, SeriesWatchingReportArgument);
    return <SeriesWatchingReportMainScreen child={child} seriesReport={seriesReport} />;
  },
  '/songs-stories-report-main-screen': (args) => {
    // One route serves both kinds of report: the same field holds either, and `isSongs` tells the
    // screen which it got. The caller must set the two together, since nothing here compares them.
    const report = argumentsOf(args, SongsAndStoriesWatchingReportArguments);
    return (
      <SongsAndStoriesWatchingReportScreen
        child={report.child}
        songsOrStoriesReport={report.songsOrStoriesReport}
        isSongs={report.isSongs}
      />
    );
  },
  '/radio-report-main-screen': (args) => {
    const { child, radioReport } = argumentsOf(args, RadioListeningReportArgument);
    return <RadioListeningReportMainScreen child={child} radioReport={radioReport} />;
  },
  '/game-report-main-screen': (args) => {
    const { child, gameReport } = argumentsOf(args, GameReportArgument);
    return <GameReportMainScreen child={child} gameReport={gameReport} />;
  },
  '/activities-reports-episodes-screen': (args) => {
    // The title travels in the record together with the data, so the caller chooses the heading;
    // the builder passes it on without a default.
    const { activityRep, title, child } = argumentsOf(args, ActivityReportEpisodesArguments);
    return <ActivityReportEpisodesScreen activityRep={activityRep} title={title} child={child} />;
  },
  '/pdf-viewer-screen': (args) => {
    // The address is handed over as it is, with no check here, so an unusable one shows up in the
    // screen and not as a failed route.
    const { pdfUrl, title } = argumentsOf(args, PdfScreenArguments);
    return <PdfScreen pdfUrl={pdfUrl} title={title} />;
  },
  '/marani-welcome-screen': () => <MaraniWelcomeScreen />,
  '/content-dir-home': () => createMaraniHomeScreen(),
  '/content-dir-mainvalue-screen': (args) => (
    <MaraniMainValueScreen mainValue={argumentsOf(args, MaraniMainValueArguments).mainValue} />
  ),
  '/content-dir-series-screen': () => createMaraniSeriesScreen(),
  '/content-dir-discover-screen': () => createMaraniDiscoverScreen(),
  '/content-dir-songs-screen': () => createMaraniSongsScreen(),
  '/content-dir-stories-screen': () => createMaraniStoriesScreen(),
  '/content-dir-radios-screen': () => <MaraniRadiosScreen />,
  '/settings': () => <SettingsScreen />,
  '/settings-update-info': () => <SettingsUpdateInfoScreen />,
  '/settings-reset-password': () => <SettingsResetPasswordScreen />,
  '/settings-privacy-policy': () => <SettingsTermsAndConditionsScreen />,
  '/parental-notice': () => <ParentalNoticeScreen />,
  '/terms-conditions': () => createTermsConditionsPage(),
  '/faqs': () => createFAQsPage(),
  '/about-us': () => createAboutPage(),
  '/blogs': () => createBlogsPage(),
  '/blog': (args) => createBlogArticle(argumentsOf(args, BlogArguments).blog),
  '/issues-suggestions': (args) => createIssuesPage(argumentsOf(args, IssuesArgument).userID),
  '/create-complain': () => createIssuePage(),
  '/issue-details': (args) => createIssueDetailsPage(argumentsOf(args, IssueDetailsArguments).issue),
};

/**
 * Names are matched exactly, capitals included ('/NEW_CHILD_Discover_SCREEN'). A name missing from
 * this set gets the transition, so renaming a route in the table without renaming it here brings
 * the animation back with no error. A new route needs an entry only if it should appear without
 * one.
 */
const withoutAnimation: ReadonlySet<string> = new Set([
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
]);

/** The named-route table: the one place that turns a route name and its arguments into a page. */
export class Routes {
  /** The name of the last route asked for, known or not; popping does not change it. */
  static currentRouteName: string | undefined = undefined;

  /**
   * Computed once, when the class is defined, so `pages` must stay declared above the class;
   * reading it earlier would throw a ReferenceError. The names come in the order of the table,
   * starting with '/'.
   */
  static readonly names: readonly string[] = Object.keys(pages);

  /**
   * Gives null for a name that is not in the table, leaving the reaction to the caller. Wrong
   * arguments for a known name do not show here: the result is still a PageRoute, and the failure
   * comes when its page is built.
   */
  static onGenerateRoute(settings: RouteSettings): PageRoute | null {
    // Logged before the lookup, so a name that leads nowhere is still printed.
    console.log(`Route: ${settings.name}`);
    // Goes through `describeArguments` so that values stay out of the log: a record gives its
    // kind, the map `{ book }` gives "{book}", and a route without arguments gives "null".
    // Printing the arguments directly would expose passcodes and signed addresses.
    console.log(`Arguments: ${describeArguments(settings.arguments)}`);
    // Set before the lookup can return null; moved below it, an unknown name would leave the
    // previous route's name in place.
    Routes.currentRouteName = settings.name;
    // `pages` is a plain object, so it also inherits names from Object.prototype. Without the
    // `hasOwn` test, the name "constructor" would find the built-in Object function and treat it
    // as a page builder; with it, the result is undefined and the route counts as unknown.
    const builder = Object.hasOwn(pages, settings.name) ? pages[settings.name] : undefined;
    if (!builder) return null;
    // The same `settings` object is passed on, and RoutePage provides it to the page through
    // context, which is how `useRouteSettings` gets the name and arguments.
    return {
      settings,
      animated: !withoutAnimation.has(settings.name),
      // A closure, so no page is created yet. Calling the builder here instead would throw
      // argument errors at the code that asked for the route, outside the error boundary, and
      // would fix one element for later renders.
      build: () => builder(settings.arguments),
    };
  }
}
