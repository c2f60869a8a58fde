import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `GamesCategoryBloc`. */
export abstract class GamesCategoryEvent {}

/** Loads the game categories; the games screen's first load, sent by whoever opens it. */
export class OnGamesCategoryLoad extends GamesCategoryEvent {}

/** Base of the states of `GamesCategoryBloc`. */
export abstract class GamesCategoryState {}

/** The state of a new bloc. */
export class GamesCategoryInitial extends GamesCategoryState {}

/** The game categories of the games screen. */
export class GamesCategoryBloc extends Bloc<GamesCategoryEvent, GamesCategoryState> {
  constructor() {
    super(new GamesCategoryInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<GamesCategoryState, void, undefined> {}
}
