import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `DiscoverEpisodeNewBloc`. */
export abstract class DiscoverEpisodeDetailsEvent {}

/** Base of the states of `DiscoverEpisodeNewBloc`. */
export abstract class DiscoverEpisodesDetailsState {}

/** The state of a new bloc. */
export class InitialState extends DiscoverEpisodesDetailsState {}

/** The discover programme whose episodes the discover screen shows. */
export class DiscoverEpisodeNewBloc extends Bloc<DiscoverEpisodeDetailsEvent, DiscoverEpisodesDetailsState> {
  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(): AsyncGenerator<
    DiscoverEpisodesDetailsState,
    void,
    undefined
  > {}
}
