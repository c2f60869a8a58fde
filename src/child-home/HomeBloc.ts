import { DioClient } from '../backend/DioClient';
import { listOf } from '../backend/json';
import type { Activity } from '../backend/models/Activity';
import { Game } from '../backend/models/Game';
import type { GeneralSettings } from '../backend/models/GeneralSettings';
import type { Serial } from '../backend/models/Serial';
import type { Songs } from '../backend/models/Songs';
import type { Stories } from '../backend/models/Stories';
import { ActivitiesAPIProvider } from '../backend/providers/ActivitiesAPIProvider';
import { GamesAPIProvider } from '../backend/providers/GamesAPIProvider';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { GamesRepository } from '../backend/repositories/GamesRepository';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Bloc } from '../shell/bloc/Bloc';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';

/** Base of the events of `HomeBloc`. */
export abstract class HomeEvent {}
export class LoadGeneralSettings extends HomeEvent {}
export class LoadSeries extends HomeEvent {}
export class LoadStories extends HomeEvent {}
export class LoadGames extends HomeEvent {}
export class LoadSongs extends HomeEvent {}

/** Base of the states of `HomeBloc`; they carry no data, the bloc's fields do. */
export abstract class HomeState {}
export class InitialState extends HomeState {}
/** The general settings are loading. */
export class LoadingState extends HomeState {}
export class LoadingHomeSeriesState extends HomeState {}
export class HomeSeriesLoadedState extends HomeState {}
export class LoadingHomeStoriesState extends HomeState {}
export class HomeStoriesLoadedState extends HomeState {}
export class LoadingHomeGamesState extends HomeState {}
export class HomeGamesLoadedState extends HomeState {}
export class LoadingHomeSongsState extends HomeState {}
export class HomeSongsLoadedState extends HomeState {}

/** Base of the three failures; `message` is the failure's text. */
export abstract class HomeLoadingFailedState extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}
export class HomeSeriesLoadingFailedState extends HomeLoadingFailedState {}
export class HomeGamesLoadingFailedState extends HomeLoadingFailedState {}
export class HomeSongsLoadingFailedState extends HomeLoadingFailedState {}

const SOMETHING_WENT_WRONG = 'Something went wrong';

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The child home's loads, one after another: settings, series with discover, stories, games with the
 * general activity, songs. The results stay in the fields; a failure never clears one.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  seriesList: Serial[] | null = null;
  stories: Stories | null = null;
  games: Game[] | null = null;
  /** The last games load failed: the row offers a retry while it has no list to show. */
  gamesFailed = false;
  activity: Activity | null = null;
  songs: Songs | null = null;
  generalSettings: GeneralSettings | null = null;

  private readonly repository = new RepositoryHandler();

  constructor() {
    super(new InitialState());
    this._initiateHome();
  }

  private _initiateHome(): void {
    void ScreenOrientationUtil.landscape();
    AudioPlayerUtil.exitVideoMode();
    void AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
    this.add(new LoadGeneralSettings());
    this.add(new LoadSeries());
    this.add(new LoadStories());
    this.add(new LoadGames());
    this.add(new LoadSongs());
  }

  protected override async *mapEventToState(event: HomeEvent): AsyncGenerator<HomeState, void, undefined> {
    // A closed home sends none of its queued loads.
    if (this.isClosed) return;
    if (event instanceof LoadGeneralSettings) yield* this.loadGeneralSettings();
    else if (event instanceof LoadSeries) yield* this._handleLoadSeries();
    else if (event instanceof LoadStories) yield* this._handleLoadStories();
    else if (event instanceof LoadGames) yield* this._handleLoadGames();
    else if (event instanceof LoadSongs) yield* this._handleLoadSongs();
  }

  /** The banner's picture and link; shown at the next state, the series load's first. */
  async *loadGeneralSettings(): AsyncGenerator<HomeState, void, undefined> {
    yield new LoadingState();
    try {
      this.generalSettings = await this.repository.makeGeneralSettingsRequest();
    } catch (error) {
      console.log(`error: ${textOf(error)}`);
    }
  }

  private async *_handleLoadSeries(): AsyncGenerator<HomeState, void, undefined> {
    yield new LoadingHomeSeriesState();
    try {
      const series = await this.repository.makeSeriesRequest();
      const discover = await this.repository.makeDiscoverUsRequest();
      // Both failing is a failure, not an empty home.
      if (series.errorMessage !== null && discover.errorMessage !== null) {
        yield new HomeSeriesLoadingFailedState(series.errorMessage);
        return;
      }
      const normal = series.results ?? [];
      const discovered = discover.results ?? [];
      for (const serial of normal) serial.isNormalSeries = true;
      for (const serial of discovered) serial.isNormalSeries = false;
      this.seriesList = [...normal, ...discovered];
      yield new HomeSeriesLoadedState();
    } catch (error) {
      yield new HomeSeriesLoadingFailedState(textOf(error));
    }
  }

  // The stories strip shows what `stories` holds, its error text included; a throw keeps the last.
  private async *_handleLoadStories(): AsyncGenerator<HomeState, void, undefined> {
    yield new LoadingHomeStoriesState();
    try {
      this.stories = await this.repository.makeStoriesRequest();
    } catch (error) {
      console.log(`error: ${textOf(error)}`);
    }
    yield new HomeStoriesLoadedState();
  }

  private async *_handleLoadGames(): AsyncGenerator<HomeState, void, undefined> {
    yield new LoadingHomeGamesState();
    try {
      const answer = await new GamesRepository(new GamesAPIProvider(DioClient.instance)).getAllGames();
      if (!answer.success) {
        this.gamesFailed = true;
        yield new HomeGamesLoadingFailedState(answer.message ?? SOMETHING_WENT_WRONG);
        return;
      }
      this.games = listOf(answer.data, Game.fromJson);
      this.gamesFailed = false;
      this.activity = await new ActivitiesAPIProvider(DioClient.instance).getGeneralActivityRequest();
      yield new HomeGamesLoadedState();
    } catch (error) {
      this.gamesFailed = true;
      yield new HomeGamesLoadingFailedState(textOf(error));
    }
  }

  private async *_handleLoadSongs(): AsyncGenerator<HomeState, void, undefined> {
    yield new LoadingHomeSongsState();
    try {
      const songs = await this.repository.makeSongsRequest();
      if (songs.errorMessage === null) {
        this.songs = songs;
        yield new HomeSongsLoadedState();
      } else {
        yield new HomeSongsLoadingFailedState(songs.errorMessage);
      }
    } catch (error) {
      yield new HomeSongsLoadingFailedState(textOf(error));
    }
  }
}
