/*
 * Publishes the episodes of a chosen discover programme as a stream of states. A selection event
 * goes through `mapEventToState` to its handler, which yields a loading state, then either the
 * episode list or a failure message. The chosen series also stays readable on the bloc itself.
 */
import type { Episode } from '../backend/models/Episode';
import type { Serial } from '../backend/models/Serial';
import { Bloc } from '../shell/bloc/Bloc';
import { episodesOf, textOf } from './loadSerials';

/** Base of the events of `DiscoverEpisodeNewBloc`. */
export abstract class DiscoverEpisodeDetailsEvent {}
export class ViewSelectedDiscoverEpisode extends DiscoverEpisodeDetailsEvent {
  constructor(readonly serial: Serial | null) {
    super();
  }
}

/** Base of the states of `DiscoverEpisodeNewBloc`. */
export abstract class DiscoverEpisodesDetailsState {}
/** The state of a new bloc. */
export class InitialState extends DiscoverEpisodesDetailsState {}
export class LoadingDiscoverEpisodeState extends DiscoverEpisodesDetailsState {}
export class DiscoverEpisodeLoadedState extends DiscoverEpisodesDetailsState {
  /** The series' own list, not a copy. */
  constructor(readonly episodes: Episode[]) {
    super();
  }
}
export class DiscoverEpisodeLoadingFailedState extends DiscoverEpisodesDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The discover programme whose episodes the discover screen shows. */
export class DiscoverEpisodeNewBloc extends Bloc<DiscoverEpisodeDetailsEvent, DiscoverEpisodesDetailsState> {
  serial: Serial | null = null;

  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(
    event: DiscoverEpisodeDetailsEvent,
  ): AsyncGenerator<DiscoverEpisodesDetailsState, void, undefined> {
    // An event of another class yields nothing, so the state stays as it was.
    if (event instanceof ViewSelectedDiscoverEpisode) yield* this._handleSelectSerial(event);
  }

  private async *_handleSelectSerial(
    event: ViewSelectedDiscoverEpisode,
  ): AsyncGenerator<DiscoverEpisodesDetailsState, void, undefined> {
    yield new LoadingDiscoverEpisodeState();
    try {
      // Stored before `episodesOf` runs, so if that throws, `serial` already names the new
      // selection while the state reports the failure. A null selection is stored too.
      this.serial = event.serial;
      yield new DiscoverEpisodeLoadedState(episodesOf(event.serial));
    } catch (error) {
      yield new DiscoverEpisodeLoadingFailedState(textOf(error));
    }
  }
}
