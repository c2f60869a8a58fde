import { DioClient } from '../backend/DioClient';
import { listOf } from '../backend/json';
import { Game } from '../backend/models/Game';
import { GamesAPIProvider } from '../backend/providers/GamesAPIProvider';
import { GamesRepository } from '../backend/repositories/GamesRepository';
import { offerAppBloc } from '../shell/bloc/appBlocs';
import { Cubit } from '../shell/bloc/Cubit';

/** Every active game of the catalogue, shared by the whole app; a failed load keeps the last list. */
export class GamesCubit extends Cubit<Game[]> {
  private readonly repository = new GamesRepository(new GamesAPIProvider(DioClient.instance));
  private kept: Game[] = [];

  constructor() {
    super([]);
  }

  /** Completes once the state is set; an answer that is not a list of games leaves the state as it was. */
  async loadGames(): Promise<void> {
    const answer = await this.repository.getAllGames();
    if (answer.success) {
      try {
        this.kept = listOf(answer.data, Game.fromJson);
      } catch (error) {
        console.log(`Exception: ${String(error)}`);
        return;
      }
    }
    this.emit(this.kept);
  }
}

/** The catalogue's games, app-wide: the splash loads them, the games' home shows them. */
export function offerGamesList(): void {
  offerAppBloc('gamesCubit', GamesCubit, () => new GamesCubit());
}
