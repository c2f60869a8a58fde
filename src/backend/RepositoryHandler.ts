/*
 * Gives the app one shared object that owns the endpoint providers and passes each call on to one
 * of them. The first construction builds the providers on the single `DioClient.instance` and
 * stores the object in `shared`; later constructions return that object at once. The methods add
 * no checks, conversions or error handling, so the request, the logging and the form of a failure
 * are decided by the provider. Two parts differ: the directory calls build a provider each time,
 * and the books call turns the provider's response into a `ResponseModel` here.
 */
import type { BooleanResult } from './BooleanResult';
import { DioClient } from './DioClient';
import type { DeviceFile } from './FormBody';
import type { Activity } from './models/Activity';
import type { ActivityReport } from './models/ActivityReport';
import type { Blogs } from './models/Blogs';
import type { Child } from './models/Child';
import type { Comment } from './models/Comment';
import type { ContentFromSubValue } from './models/ContentFromSubValue';
import type { DailyUsage } from './models/DailyUsage';
import type { DirectorySearchResult } from './models/DirectorySearchResult';
import type { Episodes } from './models/Episodes';
import type { FAQs } from './models/FAQs';
import type { GameReport } from './models/GameReport';
import type { GeneralSettings } from './models/GeneralSettings';
import type { Issue } from './models/Issue';
import type { Issues } from './models/Issues';
import type { MainValues } from './models/MainValues';
import type { RadioReport } from './models/RadioReport';
import type { Series } from './models/Series';
import type { Songs } from './models/Songs';
import type { Stories } from './models/Stories';
import type { TermsConditions } from './models/TermsConditions';
import type { UserData } from './models/UserData';
import type { WatchReport } from './models/WatchReport';
import { ActivitiesAPIProvider } from './providers/ActivitiesAPIProvider';
import { ActivitiesReportDataAPIProvider } from './providers/ActivitiesReportDataAPIProvider';
import { BlogsAPIProvider } from './providers/BlogsAPIProvider';
import { BooksAPIProvider } from './providers/BooksAPIProvider';
import { ChildAPIProvider } from './providers/ChildAPIProvider';
import { CreateIssueAPIProvider } from './providers/CreateIssueAPIProvider';
import { DailyUsageDataAPIProvider } from './providers/DailyUsageDataAPIProvider';
import { DeleteChildAPIProvider } from './providers/DeleteChildAPIProvider';
import { DeleteUserAPIProvider } from './providers/DeleteUserAPIProvider';
import { DiscoverUsAPIProvider } from './providers/DiscoverUsAPIProvider';
import { EpisodeAPIProvider } from './providers/EpisodeAPIProvider';
import { FAQsAPIProvider } from './providers/FAQsAPIProvider';
import { FCMAPIProvider } from './providers/FCMAPIProvider';
import { GameReportDataAPIProvider } from './providers/GameReportDataAPIProvider';
import { GeneralSettingsDataAPIProvider } from './providers/GeneralSettingsDataAPIProvider';
import { GetContentWithSubValueAPIProvider } from './providers/GetContentWithSubValueAPIProvider';
import { IssueDataAPIProvider } from './providers/IssueDataAPIProvider';
import { IssuesAPIProvider } from './providers/IssuesAPIProvider';
import { ListeningReportDataAPIProvider } from './providers/ListeningReportDataAPIProvider';
import { LoginAPIProvider } from './providers/LoginAPIProvider';
import { RegisterAPIProvider } from './providers/RegisterAPIProvider';
import { SearchDirectoryAPIProvider } from './providers/SearchDirectoryAPIProvider';
import { SendCommentAPIProvider } from './providers/SendCommentAPIProvider';
import { SeriesAPIProvider } from './providers/SeriesAPIProvider';
import { SongsAPIProvider } from './providers/SongsAPIProvider';
import { StoryAPIProvider } from './providers/StoryAPIProvider';
import { SuspendChildAPIProvider } from './providers/SuspendChildAPIProvider';
import { TermsConditionsAPIProvider } from './providers/TermsConditionsAPIProvider';
import { UpdateActivityAnswerTrackingAPIProvider } from './providers/UpdateActivityAnswerTrackingAPIProvider';
import { UpdateAudioUsageAPIProvider } from './providers/UpdateAudioUsageAPIProvider';
import { UpdateChildAPIProvider } from './providers/UpdateChildAPIProvider';
import { UpdateGameUsageAPIProvider } from './providers/UpdateGameUsageAPIProvider';
import { UpdateKidUsageAPIProvider } from './providers/UpdateKidUsageAPIProvider';
import { UpdateParentUsageAPIProvider } from './providers/UpdateParentUsageAPIProvider';
import { UpdateVideoUsageAPIProvider } from './providers/UpdateVideoUsageAPIProvider';
import { UserUpdateAPIProvider } from './providers/UserUpdateAPIProvider';
import { ValuesAPIProvider } from './providers/ValuesAPIProvider';
import { VerifyEmailAPIProvider } from './providers/VerifyEmailAPIProvider';
import { WatchingReportDataAPIProvider } from './providers/WatchingReportDataAPIProvider';
import { ResponseModel } from './ResponseModel';

/**
 * Undefined until the first handler is fully built. Nothing here clears it, so that handler lives
 * as long as the module does.
 */
let shared: RepositoryHandler | undefined;

/**
 * The one way screens and blocs reach the backend: one operation per backend operation, each forwarding to
 * the provider of its endpoint group. No operation fails; callers inspect the value they get.
 * `new RepositoryHandler()` always gives the same object.
 */
export class RepositoryHandler {
  /**
   * The `!` on these fields is needed because the constructor has a path that returns without
   * assigning them. On that path the new object is discarded, so callers only ever hold the one
   * whose fields are filled.
   */
  readonly songsAPIProvider!: SongsAPIProvider;
  readonly storyAPIProvider!: StoryAPIProvider;
  readonly seriesAPIProvider!: SeriesAPIProvider;
  readonly activitiesAPIProvider!: ActivitiesAPIProvider;
  readonly episodeAPIProvider!: EpisodeAPIProvider;
  readonly discoverUsAPIProvider!: DiscoverUsAPIProvider;
  readonly loginAPIProvider!: LoginAPIProvider;
  readonly deleteUserAPIProvider!: DeleteUserAPIProvider;
  readonly registerAPIProvider!: RegisterAPIProvider;
  readonly fcmAPIProvider!: FCMAPIProvider;
  readonly updateKidUsageAPIProvider!: UpdateKidUsageAPIProvider;
  readonly updateParentUsageAPIProvider!: UpdateParentUsageAPIProvider;
  readonly updateActivityAnswerTrackingAPIProvider!: UpdateActivityAnswerTrackingAPIProvider;
  readonly updateVideoUsageAPIProvider!: UpdateVideoUsageAPIProvider;
  readonly updateAudioUsageAPIProvider!: UpdateAudioUsageAPIProvider;
  readonly updateGameUsageAPIProvider!: UpdateGameUsageAPIProvider;
  readonly userUpdateAPIProvider!: UserUpdateAPIProvider;
  readonly childAPIProvider!: ChildAPIProvider;
  readonly updateChildAPIProvider!: UpdateChildAPIProvider;
  readonly suspendChildAPIProvider!: SuspendChildAPIProvider;
  readonly deleteChildAPIProvider!: DeleteChildAPIProvider;
  readonly createIssueAPIProvider!: CreateIssueAPIProvider;
  readonly blogsAPIProvider!: BlogsAPIProvider;
  readonly issuesAPIProvider!: IssuesAPIProvider;
  readonly issueDataAPIProvider!: IssueDataAPIProvider;
  readonly sendCommentAPIProvider!: SendCommentAPIProvider;
  readonly faqsAPIProvider!: FAQsAPIProvider;
  readonly generalSettingsDataAPIProvider!: GeneralSettingsDataAPIProvider;
  readonly termsConditionsAPIProvider!: TermsConditionsAPIProvider;
  readonly dailyUsageDataAPIProvider!: DailyUsageDataAPIProvider;
  readonly activitiesReportDataAPIProvider!: ActivitiesReportDataAPIProvider;
  readonly watchingReportDataAPIProvider!: WatchingReportDataAPIProvider;
  readonly listeningReportDataAPIProvider!: ListeningReportDataAPIProvider;
  readonly gameReportDataAPIProvider!: GameReportDataAPIProvider;
  readonly verifyEmailAPIProvider!: VerifyEmailAPIProvider;
  readonly booksAPIProvider!: BooksAPIProvider;

  constructor() {
    // An object returned from a constructor replaces `this` as the result of `new`. That is how a
    // plain `new RepositoryHandler()` yields the existing handler, with no separate accessor.
    if (shared) return shared;
    // Read once and handed to all the providers below, which therefore share one client. They keep
    // this one for the life of the handler.
    const client = DioClient.instance;
    // The order of these assignments is free, since each provider is given the client and nothing
    // from its neighbours. A new provider needs both a field above and a line here; because of the
    // `!`, the type checker will not report a forgotten assignment.
    this.songsAPIProvider = new SongsAPIProvider(client);
    this.storyAPIProvider = new StoryAPIProvider(client);
    this.seriesAPIProvider = new SeriesAPIProvider(client);
    this.activitiesAPIProvider = new ActivitiesAPIProvider(client);
    this.episodeAPIProvider = new EpisodeAPIProvider(client);
    this.discoverUsAPIProvider = new DiscoverUsAPIProvider(client);
    this.loginAPIProvider = new LoginAPIProvider(client);
    this.deleteUserAPIProvider = new DeleteUserAPIProvider(client);
    this.registerAPIProvider = new RegisterAPIProvider(client);
    this.fcmAPIProvider = new FCMAPIProvider(client);
    this.updateKidUsageAPIProvider = new UpdateKidUsageAPIProvider(client);
    this.updateParentUsageAPIProvider = new UpdateParentUsageAPIProvider(client);
    this.updateActivityAnswerTrackingAPIProvider = new UpdateActivityAnswerTrackingAPIProvider(client);
    this.updateVideoUsageAPIProvider = new UpdateVideoUsageAPIProvider(client);
    this.updateAudioUsageAPIProvider = new UpdateAudioUsageAPIProvider(client);
    this.updateGameUsageAPIProvider = new UpdateGameUsageAPIProvider(client);
    this.userUpdateAPIProvider = new UserUpdateAPIProvider(client);
    this.childAPIProvider = new ChildAPIProvider(client);
    this.updateChildAPIProvider = new UpdateChildAPIProvider(client);
    this.suspendChildAPIProvider = new SuspendChildAPIProvider(client);
    this.deleteChildAPIProvider = new DeleteChildAPIProvider(client);
    this.createIssueAPIProvider = new CreateIssueAPIProvider(client);
    this.blogsAPIProvider = new BlogsAPIProvider(client);
    this.issuesAPIProvider = new IssuesAPIProvider(client);
    this.issueDataAPIProvider = new IssueDataAPIProvider(client);
    this.sendCommentAPIProvider = new SendCommentAPIProvider(client);
    this.faqsAPIProvider = new FAQsAPIProvider(client);
    this.generalSettingsDataAPIProvider = new GeneralSettingsDataAPIProvider(client);
    this.termsConditionsAPIProvider = new TermsConditionsAPIProvider(client);
    this.dailyUsageDataAPIProvider = new DailyUsageDataAPIProvider(client);
    this.activitiesReportDataAPIProvider = new ActivitiesReportDataAPIProvider(client);
    this.watchingReportDataAPIProvider = new WatchingReportDataAPIProvider(client);
    this.listeningReportDataAPIProvider = new ListeningReportDataAPIProvider(client);
    this.gameReportDataAPIProvider = new GameReportDataAPIProvider(client);
    this.verifyEmailAPIProvider = new VerifyEmailAPIProvider(client);
    this.booksAPIProvider = new BooksAPIProvider(client);
    // Set last on purpose in the sequence: if a provider's constructor throws, `shared` stays
    // undefined and the next `new` starts over instead of handing out a half-filled handler.
    shared = this;
  }

  // Account.
  makeLoginRequest(): Promise<UserData> {
    // No credentials pass through here, so the provider has to work out by itself who is logging
    // in.
    return this.loginAPIProvider.loginRequest();
  }

  makeRegisterRequest(country: string): Promise<UserData> {
    // Only the country is handed over; anything else the registration needs must come from the
    // provider's side.
    return this.registerAPIProvider.registerRequest(country);
  }

  /**
   * Answers with a `BooleanResult` where the other yes-or-no operations give a bare boolean, so a
   * failure can be explained by an `ErrorResult` with its code and user text.
   */
  verifyEmailExistence(email: string): Promise<BooleanResult> {
    return this.verifyEmailAPIProvider.verifyEmail(email);
  }

  async makeUserUpdateRequest(
    userData: UserData,
    name: string,
    email: string,
    dateOfBirth: string,
    gender: string,
    country: string,
  ): Promise<UserData> {
    // The last five arguments are all strings, so two swapped ones would still compile. Keep this
    // order in step with the provider's signature.
    return await this.userUpdateAPIProvider.makeUpdateUserRequest(
      userData,
      name,
      email,
      dateOfBirth,
      gender,
      country,
    );
  }

  /**
   * Takes no id, so a caller cannot choose here which account is deleted.
   */
  deleteUser(): Promise<boolean> {
    return this.deleteUserAPIProvider.deleteUser();
  }

  /**
   * Both arguments are strings and the user id comes first; swapping them would not be noticed by
   * the compiler.
   */
  updateUserfcmToken(userUid: string, token: string): Promise<boolean> {
    return this.fcmAPIProvider.updateUserfcmToken(userUid, token);
  }

  // Child profiles.
  makeCreateChildRequest(
    name: string,
    picture: DeviceFile,
    password: string | null,
    dateOfBirth: string,
    gender: string,
    dailyUsage: string,
  ): Promise<Child> {
    // A picture is required when a child is created, while the password may be null. In a
    // `FormBody` a null value means that the field is left out, not that it is sent empty.
    return this.childAPIProvider.makeCreateChildRequest(
      name,
      picture,
      password,
      dateOfBirth,
      gender,
      dailyUsage,
    );
  }

  /**
   * Differs from creation in three ways: the child's id leads, the picture may be null, and a
   * status closes the list. Five of the arguments can be plain strings, so their order needs care.
   */
  makeUpdateChildRequest(
    id: number,
    name: string,
    picture: DeviceFile | null,
    password: string | null,
    dateOfBirth: string,
    gender: string,
    dailyUsage: string,
    status: string,
  ): Promise<Child> {
    return this.updateChildAPIProvider.makeUpdateChildRequest(
      id,
      name,
      picture,
      password,
      dateOfBirth,
      gender,
      dailyUsage,
      status,
    );
  }

  /**
   * Resolves to a `Child`, not a flag, so the promise resolving does not by itself show that the
   * child was suspended.
   */
  makeSuspendChildRequest(childId: number): Promise<Child> {
    return this.suspendChildAPIProvider.makeSuspendChildRequest(childId);
  }

  /**
   * Also answers with a `Child`, unlike `deleteUser`, which gives a boolean. The caller has to
   * look into the model to learn the outcome.
   */
  makeDeleteChildRequest(childId: number): Promise<Child> {
    return this.deleteChildAPIProvider.makeDeleteChildRequest(childId);
  }

  // Support tickets and editorial content.
  makeCreateIssueRequest(
    typeId: number,
    images: readonly (DeviceFile | null)[],
    description: string,
    title: string,
  ): Promise<Issue> {
    // The list may contain null entries. It is passed on untouched, so it is up to the provider to
    // deal with the empty places.
    return this.createIssueAPIProvider.makeCreateIssueRequest(typeId, images, description, title);
  }

  /**
   * Adds a single image per call, so several images take several calls. The issue id and the index
   * are both numbers, kept apart by the image between them.
   */
  addImagesToIssueRequest(issueId: number, image: DeviceFile, index: number): Promise<Issue> {
    return this.createIssueAPIProvider.makeAddImagesToIssueRequest(issueId, image, index);
  }

  /**
   * The image is identified by its URL, not by the index used when adding one. Creating an issue,
   * adding an image and deleting one all go through the same provider.
   */
  deleteImageFromIssueRequest(issueId: number, imageUrl: string): Promise<Issue> {
    return this.createIssueAPIProvider.makeDeleteImageFromIssueRequest(issueId, imageUrl);
  }

  /**
   * The user id is a string, whereas issue and child ids are numbers.
   */
  makeIssuesRequest(userId: string): Promise<Issues> {
    return this.issuesAPIProvider.makeIssuesRequest(userId);
  }

  /**
   * Reads one issue through a provider of its own, separate from the one that fetches the list.
   */
  getIssueDataRequest(issueId: number): Promise<Issue> {
    return this.issueDataAPIProvider.getIssueDataRequest(issueId);
  }

  /**
   * The text comes before the issue id, the reverse of the issue image calls, which start with the
   * id. `Comment` is the imported model; where DOM types are loaded, a global type of the same
   * name would silently take its place if the import were dropped.
   */
  sendCommentRequest(text: string, issueId: number): Promise<Comment> {
    return this.sendCommentAPIProvider.makeSendCommentRequest(text, issueId);
  }

  makeFAQsRequest(): Promise<FAQs> {
    return this.faqsAPIProvider.makeFAQsRequest();
  }

  makeTermsConditionsRequest(): Promise<TermsConditions> {
    return this.termsConditionsAPIProvider.makeTermsConditionsRequest();
  }

  makeBlogsRequest(): Promise<Blogs> {
    return this.blogsAPIProvider.makeBlogsRequest();
  }

  makeGeneralSettingsRequest(): Promise<GeneralSettings> {
    return this.generalSettingsDataAPIProvider.getGeneralSettingsDataRequest();
  }

  // Catalogue.
  makeSeriesRequest(): Promise<Series> {
    // A failed read, or an answer without "results", resolves to the error form of `Series`. Check
    // `errorMessage` before using the results.
    return this.seriesAPIProvider.makeSeriesRequest();
  }

  /**
   * Gives the same `Series` type as `makeSeriesRequest` but reads another endpoint, so the type
   * does not tell which of the two lists a caller holds.
   */
  makeDiscoverUsRequest(): Promise<Series> {
    return this.discoverUsAPIProvider.makeDiscoverUsRequest();
  }

  makeEpisodeRequest(): Promise<Episodes> {
    return this.episodeAPIProvider.makeEpisodeRequest();
  }

  /**
   * An empty list can be a valid answer: entries without the "DEFAULT" status are dropped, and if
   * none is left, `results` is empty while `errorMessage` stays null.
   */
  makeSongsRequest(): Promise<Songs> {
    return this.songsAPIProvider.makeSongsRequest();
  }

  makeStoriesRequest(): Promise<Stories> {
    return this.storyAPIProvider.makeStoriesRequest();
  }

  // Activities.
  makeActivitiesRequest(activityId: number): Promise<Activity> {
    // Fetches a single activity despite the plural name. It is a POST with the id in the address:
    // 12 becomes `Activity_ID=12`, with an empty body.
    return this.activitiesAPIProvider.makeActivitiesRequest(activityId);
  }

  /**
   * Activity first, then child: (12, 7) is sent as `Activity_ID=12&Child_ID=7`.
   * `updateActivityAnswerTracking` takes the child first, and with numbers on both sides a mix-up
   * still compiles. False can mean "not tracked" or that the check failed.
   */
  checkActivityTrackingRequest(activityId: number, childId: number): Promise<boolean> {
    return this.activitiesAPIProvider.checkActivityTrackingRequest(activityId, childId);
  }

  // Usage tracking.
  updateVideoUsage(childId: number, videoId: number, date: string, duration: number): Promise<boolean> {
    // A call with 7, 31, a date and 45 is sent as child 7, video 31 and duration 45, with the date
    // text unchanged. The ids and the duration are all numbers, so only their position tells them
    // apart.
    return this.updateVideoUsageAPIProvider.updateVideoUsage(childId, videoId, date, duration);
  }

  /**
   * Despite the general name this records radio listening: the second id goes out as
   * `Radio_Channel_ID`.
   */
  updateAudioUsage(childId: number, channelId: number, date: string, duration: number): Promise<boolean> {
    return this.updateAudioUsageAPIProvider.updateAudioUsage(childId, channelId, date, duration);
  }

  /**
   * Takes no duration; the provider sends 0 in that field. The game is named by its text key, not
   * by a numeric id.
   */
  updateGameUsage(childId: number, gameKey: string, date: string): Promise<boolean> {
    return this.updateGameUsageAPIProvider.updateGameUsage(childId, gameKey, date);
  }

  updateActivityAnswerTracking(childId: number, activityId: number, score: number): Promise<boolean> {
    // The child comes first here: (7, 12, 2) records score 2 for child 7 on activity 12.
    return this.updateActivityAnswerTrackingAPIProvider.updateActivityAnswerTracking(
      childId,
      activityId,
      score,
    );
  }

  /**
   * The start comes before the end, and both are strings that are sent as given. The write goes
   * out even when nobody is signed in.
   */
  updateKidUsage(childId: number, startDate: string, endDate: string): Promise<boolean> {
    return this.updateKidUsageAPIProvider.updateKidUsage(childId, startDate, endDate);
  }

  /**
   * The counterpart for the parent, with a string user id. Without a signed-in Firebase user it
   * resolves to false and sends nothing, so false does not always mean that the backend refused.
   */
  updateParentUsage(userId: string, startDate: string, endDate: string): Promise<boolean> {
    return this.updateParentUsageAPIProvider.updateParentUsage(userId, startDate, endDate);
  }

  // Reports.
  makeWatchReportDataRequest(childId: number, startDate: string, endDate: string): Promise<WatchReport> {
    // The report calls share one argument order: child, start, end. The two dates are plain
    // strings and nothing here checks that the start comes first.
    return this.watchingReportDataAPIProvider.makeWatchingReportDataRequest(childId, startDate, endDate);
  }

  /**
   * Counts radio listening, hence a `RadioReport` as the result.
   */
  makeListenReportDataRequest(childId: number, startDate: string, endDate: string): Promise<RadioReport> {
    return this.listeningReportDataAPIProvider.makeListeningReportDataRequest(childId, startDate, endDate);
  }

  makeGameReportDataRequest(childId: number, startDate: string, endDate: string): Promise<GameReport> {
    return this.gameReportDataAPIProvider.makeGameReportDataRequest(childId, startDate, endDate);
  }

  makeActivitiesReportDataRequest(
    childId: number,
    startDate: string,
    endDate: string,
  ): Promise<ActivityReport> {
    return this.activitiesReportDataAPIProvider.makeActivitiesReportDataRequest(childId, startDate, endDate);
  }

  /**
   * Covers the range from start to end like the other reports, not one single day.
   */
  makeDailyUsageDataRequest(childId: number, startDate: string, endDate: string): Promise<DailyUsage> {
    return this.dailyUsageDataAPIProvider.makeDailyUsageDataRequest(childId, startDate, endDate);
  }

  // Content directory: a provider for each call.
  makeMainValuesRequest(): Promise<MainValues> {
    // Built anew for this call, so the provider keeps nothing between calls and is not reachable
    // as a field of the handler. The client is looked up now and not taken from the constructor.
    return new ValuesAPIProvider(DioClient.instance).makeGetMainValuesRequest();
  }

  makeGetContentWithSubValueRequest(subValueId: number): Promise<ContentFromSubValue> {
    return new GetContentWithSubValueAPIProvider(DioClient.instance).makeGetContentWithSubValueRequest(
      subValueId,
    );
  }

  /**
   * The text is passed on as typed, without trimming or a check for an empty search.
   */
  makeSearchDirectoryRequest(text: string): Promise<DirectorySearchResult> {
    return new SearchDirectoryAPIProvider(DioClient.instance).makeSearchDirectoryRequest(text);
  }

  // Books.
  async getBookParentWithActiveBooks(bookParentId: number): Promise<ResponseModel> {
    // The provider gives back the response itself, so it has to be awaited before `fromResponse`
    // can read it. The key names where the list sits: `{"id": 2, "books": [{"id": 7}]}` gives
    // `success` true and `data` holding the one book. With another key the books would not be
    // found.
    return ResponseModel.fromResponse(
      await this.booksAPIProvider.getBookParentWithActiveBooks(bookParentId),
      'books',
    );
  }
}
