// The names other parts of the app may use: the rest of this folder is its own.
export { GamesCubit } from './GamesCubit';
export { ActivityGamesScreenArguments } from './ActivityGamesScreenArguments';
export { QuestionsGameArguments } from './QuestionsGameArguments';
export { GamesCategoryBloc, OnGamesCategoryLoad } from './GamesCategoryBloc';
