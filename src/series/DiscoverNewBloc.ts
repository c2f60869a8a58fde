import { Bloc } from '../shell/bloc/Bloc';
import type { DiscoverDetailsEvent } from './DiscoverDetailsEvent';
import { InitialState, type DiscoverDetailsState } from './DiscoverDetailsState';

/** The list of all active discover programmes and the one the discover screen has selected. */
export class DiscoverNewBloc extends Bloc<DiscoverDetailsEvent, DiscoverDetailsState> {
  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(): AsyncGenerator<DiscoverDetailsState, void, undefined> {}
}
