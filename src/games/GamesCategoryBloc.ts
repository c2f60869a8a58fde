import { listOf } from '../backend/json';
import { GamesCategoryModel } from '../backend/models/GamesCategoryModel';
import { GamesCategoryRepository } from '../backend/repositories/GamesCategoryRepository';
import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `GamesCategoryBloc`. */
export abstract class GamesCategoryEvent {}

/** Loads the game categories; the games screen's first load, sent by whoever opens it. */
export class OnGamesCategoryLoad extends GamesCategoryEvent {}

/** Base of the states of `GamesCategoryBloc`. */
export abstract class GamesCategoryState {}

/** The state of a new bloc. */
export class GamesCategoryInitial extends GamesCategoryState {}

export class GamesCategoryLoading extends GamesCategoryState {}

export class GamesCategoryLoaded extends GamesCategoryState {
  constructor(readonly categories: GamesCategoryModel[]) {
    super();
  }
}

export class GamesCategoryFailed extends GamesCategoryState {}

/** The game categories of the games screen. */
export class GamesCategoryBloc extends Bloc<GamesCategoryEvent, GamesCategoryState> {
  private readonly repository = new GamesCategoryRepository();

  constructor() {
    super(new GamesCategoryInitial());
  }

  protected override async *mapEventToState(
    event: GamesCategoryEvent,
  ): AsyncGenerator<GamesCategoryState, void, undefined> {
    if (!(event instanceof OnGamesCategoryLoad)) return;
    yield new GamesCategoryLoading();
    const answer = await this.repository.getGamesCategory();
    if (!answer.success) {
      yield new GamesCategoryFailed();
      return;
    }
    // A successful answer without a list is an empty catalogue, not a failure.
    const data = answer.data ?? [];
    yield new GamesCategoryLoaded(listOf(data, GamesCategoryModel.fromJson));
  }
}
