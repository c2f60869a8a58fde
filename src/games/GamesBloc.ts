import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `GamesBloc`. */
export abstract class GamesEvent {}

/** Base of the states of `GamesBloc`. */
export abstract class GamesState {}

/** The state of a new bloc. */
export class GamesInitial extends GamesState {}

/** The games of the selected category. */
export class GamesBloc extends Bloc<GamesEvent, GamesState> {
  constructor() {
    super(new GamesInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<GamesState, void, undefined> {}
}
