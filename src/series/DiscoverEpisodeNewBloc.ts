import { Bloc } from '../shell/bloc/Bloc';
import type { DiscoverEpisodeDetailsEvent } from './DiscoverEpisodeDetailsEvent';
import { InitialState, type DiscoverEpisodesDetailsState } from './DiscoverEpisodesDetailsState';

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
