import type { Game } from '../backend/models/Game';
import { Cubit } from '../shell/bloc/Cubit';

/** Every active game of the catalogue, shared by the whole app. */
export class GamesCubit extends Cubit<Game[]> {
  constructor() {
    super([]);
  }
}
