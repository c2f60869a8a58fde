/*
 * Pins the event names, parameter keys and screen names AnalyticsUtil sends, by running its
 * operations and reading what the analytics fake recorded. One table pairs calls with their
 * expected parameters; plainEvents lists events without parameters, whose operation name is
 * derived from the event name and looked up at run time. A reverse check walks the class
 * prototype, so a new operation without parameters has to be listed too. The remaining groups
 * cover current screens, user identity and failures. Whole event lists are compared, so each case
 * relies on the fake being empty when it starts.
 */
import { fakes } from '../platform/fakes';
import { AnalyticsUtil } from './AnalyticsUtil';
import type { PageRoute } from './RouteSettings';

/**
 * The tests can share this instance because its only field is an observer that remembers nothing;
 * what a test sees comes from the fake.
 */
const analytics = AnalyticsUtil.instance;
/**
 * Silences the printing of dropped failures and records it, so that the failure test can read the
 * printed lines.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * A route with just enough for the observer, which reads settings.name and nothing else.
 */
const page = (name: string): PageRoute => ({
  settings: { name },
  animated: true,
  // Throws so that a test cannot build a page unnoticed by calling this directly.
  build: () => {
    throw new Error('never built here');
  },
});

// mockClear forgets the recorded calls but keeps the silent implementation. The failure test
// compares the complete list of prints, so lines from earlier tests must not remain.
beforeEach(() => log.mockClear());

// The events without parameters, as the analytics reports name them, by the area that raises them.
const plainEvents: [string, string[]][] = [
  [
    'Welcome, sign-in and registration',
    [
      'LandingScreen',
      'Login',
      'RegisterAccount',
      'LoginWithCredentials',
      'ForgotMyPassword',
      'LoginAnotherMethod',
      'OtherLoginMethodsScreen',
      'GoogleLogin',
      'FacebookLogin',
      'TwitterLogin',
      'LoginWithMobileScreen',
      'LoginWithDial',
      'OTPVerificationScreen',
      'OTPVerified',
      'ForgotPasswordScreen',
      'ForgotPasswordDoneScreen',
      'LoginAfterForgot',
      'RegistrationScreen',
      'RegistrationParentStep',
      'RegistrationAddChildScreen',
      'AddChild',
      'RegistrationChildNextStep',
      'ParentLogin',
      'ChildLogin',
    ],
  ],
  ['Music choice', ['ChildMusicPreference', 'ChildNoMusicPreference', 'MusicActivationScreen']],
  [
    'Parents-only gate, child passcode and parent hub',
    [
      'ChildPinEntryScreen',
      'ParentHomeScreen',
      'ParentMaranuEntry',
      'ParentAddAnotherChild',
      'ManageChildAccount',
      'AddChildScreen',
      'MenuScreen',
      'MenuSettings',
      'MenuHelpNSupport',
      'MenuBlog',
      'MenoFAQ',
      'MenuAboutUs',
      'MenuShareApp',
      'MenuRateUs',
      'MenuLogout',
      'MenuMaranuEntry',
    ],
  ],
  [
    'Child area',
    [
      'ProfileIconClicked',
      'ProfileIconPopupScreen',
      'BackButtonClicked',
      'PlayerScreen',
      'GameScreen',
      'PENext',
    ],
  ],
  ['Parent reports', ['ChildrenReportsScreen']],
  [
    'Content directory',
    [
      'MaranuScreen',
      'MaranuLandingScreen',
      'StartMaranuJourney',
      'MaranuKavoValues',
      'MaranuKavoEpisodes',
      'MaranuContentCategoryScreen',
      'MaranuContentSubCategoryScreen',
      'MaranuContentItemScreen',
      'MaranuPaperScreen',
    ],
  ],
  [
    'Settings and support',
    [
      'SettingsScreen',
      'SettingsEditAccount',
      'SettingsChangePassword',
      'SettingsConditionsAgreement',
      'EditAccountDetailsScreen',
      'HelpAndSupportScreen',
      'AddNewSupportTicket',
      'BlogScreen',
      'AboutUsScreen',
      'SupportRequest',
    ],
  ],
];

// Covers events in both directions: from a listed event to its operation, and from the operations
// found on the class back to the list.
describe('the event operations', () => {
  // Each row holds the event name, the call and the expected parameters. The call is wrapped in a
  // function so that it runs inside the test and not while the table is being built. ParentLogin
  // and ChildLogin appear twice because two operations share each name and differ only in their
  // parameters.
  test.each<[string, () => void, Record<string, unknown> | undefined]>([
    ['ChildCategorySelected', () => analytics.logSeriesEvent(), { categoryName: 'Series', listPosition: 0 }],
    ['ChildCategorySelected', () => analytics.logSongsEvent(), { categoryName: 'Songs', listPosition: 1 }],
    [
      'ChildCategorySelected',
      () => analytics.logStoriesEvent(),
      { categoryName: 'Stories', listPosition: 2 },
    ],
    [
      'ChildCategorySelected',
      () => analytics.logDiscoverEvent(),
      { categoryName: 'Discover', listPosition: 3 },
    ],
    ['ChildCategorySelected', () => analytics.logGamesEvent(), { categoryName: 'Games', listPosition: 4 }],
    ['ChildCategorySelected', () => analytics.logReadEvent(), { categoryName: 'Read', listPosition: 5 }],
    ['ChildCategorySelected', () => analytics.logRadioEvent(), { categoryName: 'Radio', listPosition: 6 }],
    ['LandingMuteLandingUnMute', () => analytics.logMuteUnMuteEvent(), undefined],
    ['COMPLETE_REGISTRATION', () => analytics.logCompleteRegistrationEvent(), undefined],
    ['PRE_REGISTER', () => analytics.logPreRegisterEvent(), undefined],
    ['ParentLogin', () => analytics.logParentLoginChildHomeEvent('uid-7'), { parentId: 'uid-7' }],
    ['ParentLogin', () => analytics.logParentLoginEvent(), undefined],
    ['ChildLogin', () => analytics.logChildLoginChildHomeEvent(12), { childId: '12' }],
    ['ChildLogin', () => analytics.logChildLoginEvent(), undefined],
    ['ProfileSongs', () => analytics.logMenuItemEvent('ProfileSongs'), undefined],
    [
      'ChildSubCategorySelected',
      () => analytics.logChildSubCategorySelectedEvent('Games', 'الألوان', 3),
      { categoryName: 'Games', itemTitle: 'الألوان', listPosition: 3 },
    ],
    [
      'ChildBannerClicked',
      () => analytics.logChildBannerClickedEvent('/series/3'),
      { mainBarAction: '/series/3' },
    ],
    ['ChildBannerClicked', () => analytics.logChildBannerClickedEvent(null), { mainBarAction: null }],
    ['AccessChildReports', () => analytics.logAccessChildReportsEvent(12), { childId: '12' }],
    ['SubmitAddChild', () => analytics.logSubmitAddChildEvent('female', 5), { all_child_details: 'female5' }],
    ['ActivateMusic', () => analytics.logActivateMusicEvent(true), { active: 1 }],
    ['ActivateMusic', () => analytics.logActivateMusicEvent(false), { active: 0 }],
    ['GameSelected', () => analytics.logGameSelectedEvent('الألوان'), { gameTitle: 'الألوان' }],
    ['ExitPEGameParam', () => analytics.logExitPEGameParamEvent(), { gameTitle: 'العب و تعلم' }],
    [
      'RunBeginPostEpisodeJourneyParam',
      () => analytics.logRunBeginPostEpisodeJourneyParamEvent('ح'),
      { episodeTitle: 'ح' },
    ],
    ['PERePlayLearnParam', () => analytics.logPERePlayLearnParamEvent('ح'), { episodeTitle: 'ح' }],
    ['PEContinueWatchingParam', () => analytics.logPEContinueWatchingParamEvent('ح'), { episodeTitle: 'ح' }],
    ['PEToGamesParam', () => analytics.logPEToGamesParamEvent('ح'), { episodeTitle: 'ح' }],
    ['PEPlayLearnParam', () => analytics.logPEPlayLearnParamEvent('ح'), { episodeTitle: 'ح' }],
    ['PEColorParam', () => analytics.logPEColorParamEvent('ح'), { episodeTitle: 'ح' }],
    ['PEBuildParam', () => analytics.logPEBuildParamEvent('ح'), { episodeTitle: 'ح' }],
    [
      'AnswerPEQuestParam',
      () => analytics.logAnswerPEQuestParamEvent('ح', 4, 1),
      { episodeTitle: 'ح', questionId: 4, Correct: 1 },
    ],
    ['ArticleTabClicked', () => analytics.logArticleTabClickedEvent('النوم'), { tabTitle: 'النوم' }],
    [
      'ArticleClicked',
      () => analytics.logArticleClickedEvent('النوم', 'قبل النوم'),
      { tabTitle: 'النوم', articleTitle: 'قبل النوم' },
    ],
    [
      'MaranuContentCategoryInteraction',
      () => analytics.logMaranuContentCategoryInteractionEvent('الصدق'),
      { maranuCategoryTitle: 'الصدق' },
    ],
    [
      'MaranuContentSubCategoryClick',
      () => analytics.logMaranuContentSubCategoryClickEvent('ق'),
      { maranuSubCategory: 'ق' },
    ],
    [
      'MaranuContentItemClick',
      () => analytics.logMaranuContentItemClickEvent('ع', 'ق'),
      { maranuItemTitle: 'ع', maranuSubCategory: 'ق' },
    ],
    [
      'MaranuItemValuePaper',
      () => analytics.logMaranuItemValuePaperEvent('ع', 'ق'),
      { maranuItemTitle: 'ع', maranuSubCategory: 'ق' },
    ],
    [
      'MaranuItemDevelopmentProg',
      () => analytics.logMaranuItemDevelopmentProgEvent('ع', 'ق'),
      { maranuItemTitle: 'ع', maranuSubCategory: 'ق' },
    ],
    ['BlogScreen', () => analytics.logBlogScreenName(), undefined],
    ['LandingScreen', () => analytics.logLandingScreenName(), undefined],
    ['MenoFAQ', () => analytics.logMenoFAQEvent(), undefined],
    ['SupportRequest', () => analytics.logSupportRequestEvent(), undefined],
  ])('logs "%s"', (name, operation, parameters) => {
    operation();
    // Comparing the whole list also proves that the operation logged exactly one event.
    expect(fakes.analytics.events).toEqual([{ name, parameters }]);
    // toEqual ignores key order, so the order is checked separately: for ArticleClicked, tabTitle
    // must come before articleTitle. Rows that expect no parameters have nothing to compare.
    if (parameters)
      expect(Object.keys(fakes.analytics.events[0]?.parameters ?? {})).toEqual(Object.keys(parameters));
  });

  // Every other operation is log + Name + Event or log + Name + ScreenName, without parameters.
  const breaksTheRule = new Set([
    'logPreLoginScreenName',
    'logChildHomeScreenName',
    'logChildLoginMusicPreferenceScreenName',
    'logChildParentLoginScreenName',
    'logSeriesEvent',
    'logSongsEvent',
    'logStoriesEvent',
    'logDiscoverEvent',
    'logGamesEvent',
    'logReadEvent',
    'logRadioEvent',
    'logMuteUnMuteEvent',
    'logCompleteRegistrationEvent',
    'logPreRegisterEvent',
    'logExitPEGameParamEvent',
  ]);
  // 'LandingScreen' ends in Screen and gives logLandingScreenName; 'Login' does not and gives
  // logLoginEvent.
  const operationOf = (event: string) => (event.endsWith('Screen') ? `log${event}Name` : `log${event}Event`);
  // Flattens the areas into a single list of operation names, which the reverse check below
  // compares with the class.
  const plainOperations = plainEvents.flatMap(([, events]) => events.map(operationOf));

  // Turns each area's list into [event, area] rows. The area serves the test title only; the
  // callback takes just the event.
  test.each(plainEvents.flatMap(([area, events]) => events.map((event) => [event, area])))(
    '"%s" (%s) is logged without parameters by its operation',
    (event) => {
      // The name is computed, so the compiler cannot check it. The cast admits undefined, which is
      // what a renamed or missing operation gives, and the next expectation then fails.
      const run = analytics[operationOf(event) as keyof AnalyticsUtil] as (() => void) | undefined;
      expect(run).toBeInstanceOf(Function);
      // Reading the method into a variable detaches it from its object. call supplies analytics as
      // this, without which this.event inside the operation would fail.
      run?.call(analytics);
      expect(fakes.analytics.events).toEqual([{ name: event, parameters: undefined }]);
    },
  );

  // The opposite direction: an operation added to the class but not to plainEvents fails here,
  // unless it takes arguments or is named in breaksTheRule.
  test('every other operation without parameters logs one of those events', () => {
    // Class methods are not enumerable, so Object.keys would find none of them.
    // getOwnPropertyNames also returns the constructor and the TypeScript-private helpers, which
    // the name pattern filters out.
    const byTheRule = Object.getOwnPropertyNames(AnalyticsUtil.prototype).filter((operation) => {
      // The function's length is its number of declared parameters, so logMenuItemEvent, with a
      // length of 1, is left out.
      const run = analytics[operation as keyof AnalyticsUtil] as () => void;
      return (
        /^log\w+?(Event|ScreenName)$/.test(operation) && run.length === 0 && !breaksTheRule.has(operation)
      );
    });
    // As sets, the two sides may differ in order but not in members: an unlisted operation and a
    // listed event without an operation both fail.
    expect(new Set(byTheRule)).toEqual(new Set(plainOperations));
  });
});

// These operations use the current-screen channel, although their names end in ScreenName just
// like many that log an event.
describe('current screens', () => {
  test.each([
    ['LandingScreen', () => analytics.logPreLoginScreenName()],
    ['ChildHomeScreen', () => analytics.logChildHomeScreenName()],
    ['ChildLoginMusicPreferenceScreen', () => analytics.logChildLoginMusicPreferenceScreenName()],
    ['ChildParentLoginScreen', () => analytics.logChildParentLoginScreenName()],
  ])('reports "%s" as the current screen, not as an event', (name, operation) => {
    operation();
    expect(fakes.analytics.screens).toEqual([name]);
    // 'LandingScreen' is also the name of an event, so the empty event list shows that the right
    // channel was used.
    expect(fakes.analytics.events).toEqual([]);
  });

  test('the navigator observer reports named page routes only', () => {
    const observer = analytics.getAnalyticsObserver();
    observer.didShow(page('/app-home'));
    // An empty route name must add nothing, which leaves the first route as the only recorded
    // screen.
    observer.didShow(page(''));
    expect(fakes.analytics.screens).toEqual(['/app-home']);
  });
});

describe('user identity', () => {
  test('sets the user id and each property in the map order', () => {
    analytics.setUserId('uid-7');
    analytics.setUserProperties(
      new Map([
        ['gender', 'female'],
        ['allowed_music', 'true'],
      ]),
    );
    expect(fakes.analytics.userId).toBe('uid-7');
    // Plain objects keep non-numeric string keys in insertion order, so the entries show the order
    // in which the properties were set.
    expect(Object.entries(fakes.analytics.userProperties)).toEqual([
      ['gender', 'female'],
      ['allowed_music', 'true'],
    ]);
  });
});

describe('failures', () => {
  test('a failing analytics service is printed and never reaches the screen', () => {
    const failure = new Error('analytics down');
    // Breaks both channels, since events and current screens reach the service through different
    // calls.
    const spies = [
      jest.spyOn(fakes.analytics, 'logEvent').mockImplementation(() => {
        throw failure;
      }),
      jest.spyOn(fakes.analytics, 'setCurrentScreen').mockImplementation(() => {
        throw failure;
      }),
    ];
    expect(() => analytics.logSupportRequestEvent()).not.toThrow();
    expect(() => analytics.getAnalyticsObserver().didShow(page('/settings'))).not.toThrow();
    // One print for each failed report, in call order. String(error) puts the error's name before
    // its message, hence 'Error: analytics down'.
    expect(log.mock.calls).toEqual([['Error: analytics down'], ['Error: analytics down']]);
    // The fake is shared with the other tests; without restoring it, the next test's event would
    // throw and never be recorded.
    spies.forEach((spy) => spy.mockRestore());
  });

  // An empty string is falsy, so a truthiness check on parameters would lose it. Only the
  // observer's route name is filtered that way.
  test('an empty text is still sent', () => {
    analytics.logGameSelectedEvent('');
    expect(fakes.analytics.events).toEqual([{ name: 'GameSelected', parameters: { gameTitle: '' } }]);
  });
});
