import { offerAppBloc } from '../shell/bloc/appBlocs';
import { GamesBloc } from './GamesBloc';
import { GamesCategoryBloc } from './GamesCategoryBloc';
import type { GamesCubit } from './GamesCubit';

export type { GamesBloc, GamesCategoryBloc, GamesCubit };

export { offerGamesList } from './GamesCubit';

/** The games' categories and the games of the chosen one, app-wide. */
export function offerGamesBlocs(): void {
  offerAppBloc('gamesCateogryBloc', GamesCategoryBloc, () => new GamesCategoryBloc());
  offerAppBloc('gamesBloc', GamesBloc, () => new GamesBloc());
}
