import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `EpisodeNewBloc`. */
export abstract class EpisodeDetailsEvent {}

/** Base of the states of `EpisodeNewBloc`. */
export abstract class EpisodesDetailsState {}

/** The state of a new bloc. */
export class InitialState extends EpisodesDetailsState {}

/** The series whose episodes the series screen shows. */
export class EpisodeNewBloc extends Bloc<EpisodeDetailsEvent, EpisodesDetailsState> {
  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(): AsyncGenerator<EpisodesDetailsState, void, undefined> {}
}
