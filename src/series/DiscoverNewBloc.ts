import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `DiscoverNewBloc`. */
export abstract class DiscoverDetailsEvent {}

/** Base of the states of `DiscoverNewBloc`. */
export abstract class DiscoverDetailsState {}

/** The state of a new bloc. */
export class InitialState extends DiscoverDetailsState {}

/** The list of all active discover programmes and the one the discover screen has selected. */
export class DiscoverNewBloc extends Bloc<DiscoverDetailsEvent, DiscoverDetailsState> {
  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(): AsyncGenerator<DiscoverDetailsState, void, undefined> {}
}
