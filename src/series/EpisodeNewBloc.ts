import { Bloc } from '../shell/bloc/Bloc';
import type { EpisodeDetailsEvent } from './EpisodeDetailsEvent';
import { InitialState, type EpisodesDetailsState } from './EpisodesDetailsState';

/** The series whose episodes the series screen shows. */
export class EpisodeNewBloc extends Bloc<EpisodeDetailsEvent, EpisodesDetailsState> {
  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(): AsyncGenerator<EpisodesDetailsState, void, undefined> {}
}
