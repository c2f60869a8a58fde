import type { Episode } from '../backend/models/Episode';
import type { Serial } from '../backend/models/Serial';
import { Bloc } from '../shell/bloc/Bloc';
import { episodesOf, textOf } from './loadSerials';

/** Base of the events of `EpisodeNewBloc`. */
export abstract class EpisodeDetailsEvent {}
export class ViewSelectedSerialEpisode extends EpisodeDetailsEvent {
  constructor(readonly serial: Serial | null) {
    super();
  }
}

/** Base of the states of `EpisodeNewBloc`. */
export abstract class EpisodesDetailsState {}
/** The state of a new bloc. */
export class InitialState extends EpisodesDetailsState {}
export class LoadingEpisodeState extends EpisodesDetailsState {}
export class EpisodeLoadedState extends EpisodesDetailsState {
  /** The series' own list, not a copy. */
  constructor(readonly episodes: Episode[]) {
    super();
  }
}
export class EpisodeLoadingFailedState extends EpisodesDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The series whose episodes the series screen shows. */
export class EpisodeNewBloc extends Bloc<EpisodeDetailsEvent, EpisodesDetailsState> {
  serial: Serial | null = null;

  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(
    event: EpisodeDetailsEvent,
  ): AsyncGenerator<EpisodesDetailsState, void, undefined> {
    if (event instanceof ViewSelectedSerialEpisode) yield* this._handleSelectSerial(event);
  }

  private async *_handleSelectSerial(
    event: ViewSelectedSerialEpisode,
  ): AsyncGenerator<EpisodesDetailsState, void, undefined> {
    yield new LoadingEpisodeState();
    try {
      this.serial = event.serial;
      yield new EpisodeLoadedState(episodesOf(event.serial));
    } catch (error) {
      yield new EpisodeLoadingFailedState(textOf(error));
    }
  }
}
