import { Bloc } from '../shell/bloc/Bloc';
import type { GamesCategoryEvent } from './GamesCategoryEvent';
import { GamesCategoryInitial, type GamesCategoryState } from './GamesCategoryState';

/** The game categories of the games screen. */
export class GamesCategoryBloc extends Bloc<GamesCategoryEvent, GamesCategoryState> {
  constructor() {
    super(new GamesCategoryInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<GamesCategoryState, void, undefined> {}
}
