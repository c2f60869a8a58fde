import { DioClient } from '../backend/DioClient';
import { listOf } from '../backend/json';
import type { Activity } from '../backend/models/Activity';
import { Game } from '../backend/models/Game';
import type { GamesCategoryModel } from '../backend/models/GamesCategoryModel';
import { ActivitiesAPIProvider } from '../backend/providers/ActivitiesAPIProvider';
import { GamesAPIProvider } from '../backend/providers/GamesAPIProvider';
import { GamesRepository } from '../backend/repositories/GamesRepository';
import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `GamesBloc`. */
export abstract class GamesEvent {}

/** Loads the games of one category; `index` is the caller's and not used by the load. */
export class OnGamesLoad extends GamesEvent {
  constructor(
    readonly category: GamesCategoryModel,
    readonly index: number,
  ) {
    super();
  }
}

/** Base of the states of `GamesBloc`. */
export abstract class GamesState {}

/** The state of a new bloc. */
export class GamesInitial extends GamesState {}

export class GamesLoading extends GamesState {}

export class GamesLoaded extends GamesState {
  constructor(readonly games: Game[]) {
    super();
  }
}

export class GamesFailed extends GamesState {}

/** The games of the selected category, and the general activity of the play & learn tile. */
export class GamesBloc extends Bloc<GamesEvent, GamesState> {
  private readonly repository = new GamesRepository(new GamesAPIProvider(DioClient.instance));
  activity: Activity | null = null;

  constructor() {
    super(new GamesInitial());
  }

  protected override async *mapEventToState(event: GamesEvent): AsyncGenerator<GamesState, void, undefined> {
    if (!(event instanceof OnGamesLoad)) return;
    yield new GamesLoading();
    const answer = await this.repository.getGames(event.category.id ?? -1);
    if (!answer.success) {
      yield new GamesFailed();
      return;
    }
    // An answer without "games" is a category without games.
    const games = listOf(answer.data ?? [], Game.fromJson);
    this.activity = await new ActivitiesAPIProvider(DioClient.instance).getGeneralActivityRequest();
    yield new GamesLoaded(games);
  }
}
