/*
 * Turns calls from the app into analytics reports over two channels: logged events and the current
 * screen. Public log operations supply fixed names and parameter keys to the private event or
 * screen helper, which runs the platform call through report, where a thrown error ends as a
 * printed line. The navigator has its own way in, through an observer that reports the route now
 * on top. A method name ending in ScreenName does not tell the channel: four of them set the
 * current screen, the others log an event. The shared instance keeps no changing state, so
 * operations may be called in any order.
 */
import { analytics, type AnalyticsParameters } from '../platform/analytics';
import type { PageRoute } from './RouteSettings';

/** Told by the navigator which route is now on top. */
export interface NavigatorObserver {
  didShow(route: PageRoute): void;
}

// Reports never hold up or break a screen: a failure is printed and dropped.
function report(send: () => void): void {
  // send runs synchronously inside the try, so reports go out in the order of the calls and a
  // throw from one cannot stop the caller's next step.
  try {
    send();
  } catch (error) {
    // String accepts whatever was thrown, even a value that is not an Error. Nothing is rethrown,
    // so callers get no sign that a report was lost.
    console.log(String(error));
  }
}

/**
 * The one door to analytics: one operation per event, so that each event
 * name and parameter key is written here only.
 */
export class AnalyticsUtil {
  /**
   * Created while the module loads, so importers can use it at once without any set-up call.
   */
  static readonly instance = new AnalyticsUtil();

  /**
   * Built once per instance, so getAnalyticsObserver returns the same object on each call.
   */
  private readonly observer: NavigatorObserver = {
    didShow: (route) => {
      const name = route.settings.name;
      // A route with an empty name is skipped, and the last reported screen then stays current.
      // name is a const, so its check still holds inside the closure.
      if (name) report(() => analytics.setCurrentScreen(name));
    },
  };

  /** Reports each named page route the navigator shows as the current screen. */
  getAnalyticsObserver(): NavigatorObserver {
    return this.observer;
  }

  /**
   * Independent of setUserProperties: neither call checks that the other was made, and a failure
   * here does not hold back the properties.
   */
  setUserId(id: string): void {
    report(() => analytics.setUserId(id));
  }

  /** Sets each property in the map's order. */
  setUserProperties(properties: ReadonlyMap<string, string>): void {
    // Each property gets its own report call, so a failure loses that property only and the loop
    // goes on to the next.
    for (const [name, value] of properties) report(() => analytics.setUserProperty(name, value));
  }

  /**
   * The path shared by all logged events. Without parameters it passes undefined on, not an empty
   * object, and the tests expect exactly that.
   */
  private event(name: string, parameters?: AnalyticsParameters): void {
    report(() => analytics.logEvent(name, parameters));
  }

  /**
   * Sets the current screen and logs no event. The observer makes the same platform call for named
   * routes, so the later of the two reports is the one that stands.
   */
  private screen(name: string): void {
    report(() => analytics.setCurrentScreen(name));
  }

  // Current-screen reports.
  logPreLoginScreenName(): void {
    // Shares its text with the event in logLandingScreenName, but goes to the other channel;
    // neither call implies the other.
    this.screen('LandingScreen');
  }
  logChildHomeScreenName(): void {
    this.screen('ChildHomeScreen');
  }
  logChildLoginMusicPreferenceScreenName(): void {
    this.screen('ChildLoginMusicPreferenceScreen');
  }
  logChildParentLoginScreenName(): void {
    this.screen('ChildParentLoginScreen');
  }

  // The child home carousel's sections.
  private childCategorySelected(categoryName: string, listPosition: number): void {
    // Positions count from 0 and are written by hand in the operations below, from Series at 0 to
    // Radio at 6. If the sections are reordered, each affected number has to change with them.
    // logGamesEvent, for example, sends categoryName 'Games' with listPosition 4.
    this.event('ChildCategorySelected', { categoryName, listPosition });
  }
  logSeriesEvent(): void {
    this.childCategorySelected('Series', 0);
  }
  logSongsEvent(): void {
    this.childCategorySelected('Songs', 1);
  }
  logStoriesEvent(): void {
    this.childCategorySelected('Stories', 2);
  }
  logDiscoverEvent(): void {
    this.childCategorySelected('Discover', 3);
  }
  logGamesEvent(): void {
    this.childCategorySelected('Games', 4);
  }
  logReadEvent(): void {
    this.childCategorySelected('Read', 5);
  }
  logRadioEvent(): void {
    this.childCategorySelected('Radio', 6);
  }

  // Events whose name or parameters break the naming rule.
  logMuteUnMuteEvent(): void {
    this.event('LandingMuteLandingUnMute');
  }
  logCompleteRegistrationEvent(): void {
    this.event('COMPLETE_REGISTRATION');
  }
  logPreRegisterEvent(): void {
    this.event('PRE_REGISTER');
  }
  /**
   * Logs the same event name as logParentLoginEvent; the parentId parameter is what tells the two
   * apart in the reports.
   */
  logParentLoginChildHomeEvent(parentId: string): void {
    this.event('ParentLogin', { parentId });
  }
  /**
   * The id is sent as text, so 12 becomes '12'. logAccessChildReportsEvent does the same, which
   * keeps childId one type across events.
   */
  logChildLoginChildHomeEvent(childId: number): void {
    this.event('ChildLogin', { childId: String(childId) });
  }
  /** The child menu's entries ("ProfileSongs", "ProfileLogout", ...), each its own event. */
  logMenuItemEvent(name: string): void {
    // The caller's text becomes the event name unchanged, so a new menu entry needs no new
    // operation, but a changed text at the call site starts a different event.
    this.event(name);
  }
  /**
   * The shorthand makes the argument names the keys that are sent, so renaming an argument here
   * would rename its key in the reports. The same holds wherever this class uses shorthand.
   */
  logChildSubCategorySelectedEvent(categoryName: string, itemTitle: string, listPosition: number): void {
    this.event('ChildSubCategorySelected', { categoryName, itemTitle, listPosition });
  }
  /** `action` is null when the general settings carry no banner action. */
  logChildBannerClickedEvent(action: string | null): void {
    // A null action is still sent: the event keeps its mainBarAction key with the value null, so a
    // banner click without an action is counted too.
    this.event('ChildBannerClicked', { mainBarAction: action });
  }
  logAccessChildReportsEvent(childId: number): void {
    this.event('AccessChildReports', { childId: String(childId) });
  }
  /** Only the gender and the age: a child's name and picture never go to analytics. */
  logSubmitAddChildEvent(gender: string, age: number): void {
    // Gender and age are joined without a separator: 'female' and 5 give 'female5'.
    this.event('SubmitAddChild', { all_child_details: `${gender}${age}` });
  }
  logActivateMusicEvent(active: boolean): void {
    // Sent as a number, 1 for true and 0 for false, unlike the allowed_music user property, which
    // is the text 'true' or 'false'.
    this.event('ActivateMusic', { active: active ? 1 : 0 });
  }
  logGameSelectedEvent(gameTitle: string): void {
    this.event('GameSelected', { gameTitle });
  }
  logExitPEGameParamEvent(): void {
    // Takes no argument yet sends a parameter, a fixed title under the key that
    // logGameSelectedEvent also uses. That is why the tests list it as an exception.
    this.event('ExitPEGameParam', { gameTitle: 'العب و تعلم' });
  }
  /**
   * This and the episode operations that follow send the title under the same episodeTitle key, so
   * only the event name tells them apart.
   */
  logRunBeginPostEpisodeJourneyParamEvent(episodeTitle: string): void {
    this.event('RunBeginPostEpisodeJourneyParam', { episodeTitle });
  }
  logPERePlayLearnParamEvent(episodeTitle: string): void {
    this.event('PERePlayLearnParam', { episodeTitle });
  }
  logPEContinueWatchingParamEvent(episodeTitle: string): void {
    this.event('PEContinueWatchingParam', { episodeTitle });
  }
  logPEToGamesParamEvent(episodeTitle: string): void {
    this.event('PEToGamesParam', { episodeTitle });
  }
  logPEPlayLearnParamEvent(episodeTitle: string): void {
    this.event('PEPlayLearnParam', { episodeTitle });
  }
  logPEColorParamEvent(episodeTitle: string): void {
    this.event('PEColorParam', { episodeTitle });
  }
  logPEBuildParamEvent(episodeTitle: string): void {
    this.event('PEBuildParam', { episodeTitle });
  }
  logAnswerPEQuestParamEvent(episodeTitle: string, questionId: number, correct: number): void {
    // The key is Correct with a capital C, so it is written out; shorthand would send a different,
    // lower-case key.
    this.event('AnswerPEQuestParam', { episodeTitle, questionId, Correct: correct });
  }
  logArticleTabClickedEvent(tabTitle: string): void {
    this.event('ArticleTabClicked', { tabTitle });
  }
  logArticleClickedEvent(tabTitle: string, articleTitle: string): void {
    this.event('ArticleClicked', { tabTitle, articleTitle });
  }
  logMaranuContentCategoryInteractionEvent(categoryTitle: string): void {
    // The sent key differs from the argument name, so the argument can be renamed without touching
    // the reports. The other operations with maranu keys map theirs the same way.
    this.event('MaranuContentCategoryInteraction', { maranuCategoryTitle: categoryTitle });
  }
  logMaranuContentSubCategoryClickEvent(subCategory: string): void {
    this.event('MaranuContentSubCategoryClick', { maranuSubCategory: subCategory });
  }
  /**
   * Both arguments are strings, so the compiler will not notice them swapped: the item comes
   * first, then its sub-category. The two operations below take the same order.
   */
  logMaranuContentItemClickEvent(itemTitle: string, subCategory: string): void {
    this.event('MaranuContentItemClick', { maranuItemTitle: itemTitle, maranuSubCategory: subCategory });
  }
  logMaranuItemValuePaperEvent(itemTitle: string, subCategory: string): void {
    this.event('MaranuItemValuePaper', { maranuItemTitle: itemTitle, maranuSubCategory: subCategory });
  }
  logMaranuItemDevelopmentProgEvent(itemTitle: string, subCategory: string): void {
    this.event('MaranuItemDevelopmentProg', { maranuItemTitle: itemTitle, maranuSubCategory: subCategory });
  }

  // Welcome, sign-in and registration.
  logLandingScreenName(): void {
    // From here on, names follow a rule the tests rely on: log plus the event name plus Event, or
    // plus just Name when the event already ends in Screen. Renaming a method or its event alone
    // breaks their lookup.
    this.event('LandingScreen');
  }
  logLoginEvent(): void {
    this.event('Login');
  }
  logRegisterAccountEvent(): void {
    this.event('RegisterAccount');
  }
  logLoginWithCredentialsEvent(): void {
    this.event('LoginWithCredentials');
  }
  logForgotMyPasswordEvent(): void {
    this.event('ForgotMyPassword');
  }
  logLoginAnotherMethodEvent(): void {
    this.event('LoginAnotherMethod');
  }
  logOtherLoginMethodsScreenName(): void {
    this.event('OtherLoginMethodsScreen');
  }
  logGoogleLoginEvent(): void {
    this.event('GoogleLogin');
  }
  logFacebookLoginEvent(): void {
    this.event('FacebookLogin');
  }
  logTwitterLoginEvent(): void {
    this.event('TwitterLogin');
  }
  logLoginWithMobileScreenName(): void {
    this.event('LoginWithMobileScreen');
  }
  logLoginWithDialEvent(): void {
    this.event('LoginWithDial');
  }
  logOTPVerificationScreenName(): void {
    this.event('OTPVerificationScreen');
  }
  logOTPVerifiedEvent(): void {
    this.event('OTPVerified');
  }
  logForgotPasswordScreenName(): void {
    this.event('ForgotPasswordScreen');
  }
  logForgotPasswordDoneScreenName(): void {
    this.event('ForgotPasswordDoneScreen');
  }
  logLoginAfterForgotEvent(): void {
    this.event('LoginAfterForgot');
  }
  logRegistrationScreenName(): void {
    this.event('RegistrationScreen');
  }
  logRegistrationParentStepEvent(): void {
    this.event('RegistrationParentStep');
  }
  logRegistrationAddChildScreenName(): void {
    this.event('RegistrationAddChildScreen');
  }
  logAddChildEvent(): void {
    this.event('AddChild');
  }
  logRegistrationChildNextStepEvent(): void {
    this.event('RegistrationChildNextStep');
  }
  /** The welcome screen's parent button. */
  logParentLoginEvent(): void {
    // Carries no parentId, unlike the ParentLogin event sent by logParentLoginChildHomeEvent.
    this.event('ParentLogin');
  }
  /** The welcome screen's way into the child area as a guest. */
  logChildLoginEvent(): void {
    // Carries no childId; a ChildLogin event with one comes from logChildLoginChildHomeEvent.
    this.event('ChildLogin');
  }

  // Music choice.
  logChildMusicPreferenceEvent(): void {
    this.event('ChildMusicPreference');
  }
  logChildNoMusicPreferenceEvent(): void {
    this.event('ChildNoMusicPreference');
  }
  logMusicActivationScreenName(): void {
    this.event('MusicActivationScreen');
  }

  // Parents-only gate, child passcode, parent hub and its drawer.
  logChildPinEntryScreenName(): void {
    this.event('ChildPinEntryScreen');
  }
  logParentHomeScreenName(): void {
    this.event('ParentHomeScreen');
  }
  logParentMaranuEntryEvent(): void {
    this.event('ParentMaranuEntry');
  }
  logParentAddAnotherChildEvent(): void {
    this.event('ParentAddAnotherChild');
  }
  logManageChildAccountEvent(): void {
    this.event('ManageChildAccount');
  }
  logAddChildScreenName(): void {
    // A separate event from both 'AddChild' and 'RegistrationAddChildScreen', so the three are
    // counted apart.
    this.event('AddChildScreen');
  }
  logMenuScreenName(): void {
    this.event('MenuScreen');
  }
  logMenuSettingsEvent(): void {
    this.event('MenuSettings');
  }
  logMenuHelpNSupportEvent(): void {
    this.event('MenuHelpNSupport');
  }
  logMenuBlogEvent(): void {
    this.event('MenuBlog');
  }
  logMenoFAQEvent(): void {
    this.event('MenoFAQ');
  }
  logMenuAboutUsEvent(): void {
    this.event('MenuAboutUs');
  }
  logMenuShareAppEvent(): void {
    this.event('MenuShareApp');
  }
  logMenuRateUsEvent(): void {
    this.event('MenuRateUs');
  }
  logMenuLogoutEvent(): void {
    this.event('MenuLogout');
  }
  logMenuMaranuEntryEvent(): void {
    // Distinct from 'ParentMaranuEntry', which keeps the two entries separate in the reports.
    this.event('MenuMaranuEntry');
  }

  // Child area.
  logProfileIconClickedEvent(): void {
    this.event('ProfileIconClicked');
  }
  logProfileIconPopupScreenName(): void {
    this.event('ProfileIconPopupScreen');
  }
  logBackButtonClickedEvent(): void {
    this.event('BackButtonClicked');
  }
  logPlayerScreenName(): void {
    // Logged as an event only; it leaves the reported current screen as it was.
    this.event('PlayerScreen');
  }
  logGameScreenName(): void {
    this.event('GameScreen');
  }
  logPENextEvent(): void {
    this.event('PENext');
  }

  // Parent reports.
  logChildrenReportsScreenName(): void {
    this.event('ChildrenReportsScreen');
  }

  // Content directory.
  logMaranuScreenName(): void {
    this.event('MaranuScreen');
  }
  logMaranuLandingScreenName(): void {
    this.event('MaranuLandingScreen');
  }
  logStartMaranuJourneyEvent(): void {
    this.event('StartMaranuJourney');
  }
  logMaranuKavoValuesEvent(): void {
    this.event('MaranuKavoValues');
  }
  logMaranuKavoEpisodesEvent(): void {
    this.event('MaranuKavoEpisodes');
  }
  logMaranuContentCategoryScreenName(): void {
    // Carries no title. The chosen category is sent by logMaranuContentCategoryInteractionEvent,
    // under maranuCategoryTitle.
    this.event('MaranuContentCategoryScreen');
  }
  logMaranuContentSubCategoryScreenName(): void {
    this.event('MaranuContentSubCategoryScreen');
  }
  logMaranuContentItemScreenName(): void {
    this.event('MaranuContentItemScreen');
  }
  logMaranuPaperScreenName(): void {
    this.event('MaranuPaperScreen');
  }

  // Settings and support.
  logSettingsScreenName(): void {
    this.event('SettingsScreen');
  }
  logSettingsEditAccountEvent(): void {
    this.event('SettingsEditAccount');
  }
  logSettingsChangePasswordEvent(): void {
    this.event('SettingsChangePassword');
  }
  logSettingsConditionsAgreementEvent(): void {
    this.event('SettingsConditionsAgreement');
  }
  logEditAccountDetailsScreenName(): void {
    this.event('EditAccountDetailsScreen');
  }
  logHelpAndSupportScreenName(): void {
    this.event('HelpAndSupportScreen');
  }
  logAddNewSupportTicketEvent(): void {
    this.event('AddNewSupportTicket');
  }
  logBlogScreenName(): void {
    // Counts apart from 'MenuBlog', which has its own operation, so neither event stands in for
    // the other.
    this.event('BlogScreen');
  }
  logAboutUsScreenName(): void {
    this.event('AboutUsScreen');
  }
  /** The live-support action of the parent app bar. */
  logSupportRequestEvent(): void {
    this.event('SupportRequest');
  }
}
