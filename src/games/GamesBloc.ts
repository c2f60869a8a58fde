import { Bloc } from '../shell/bloc/Bloc';
import type { GamesEvent } from './GamesEvent';
import { GamesInitial, type GamesState } from './GamesState';

/** The games of the selected category. */
export class GamesBloc extends Bloc<GamesEvent, GamesState> {
  constructor() {
    super(new GamesInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<GamesState, void, undefined> {}
}
