// The names other parts of the app may use: the rest of this folder is its own.
export { GamesCubit } from './GamesCubit';
export { ActivityGamesScreenArguments } from './ActivityGamesScreenArguments';
export { QuestionsGameArguments } from './QuestionsGameArguments';
export { GamesCategoryBloc, OnGamesCategoryLoad } from './GamesCategoryBloc';
export { launchGame } from './launchGame';
export { openPlayAndLearn } from './openPlayAndLearn';
export { gamePicture, gameTiles, playAndLearnPicture } from './gameTiles';
export { offerGamesBlocs } from './appBlocs';
