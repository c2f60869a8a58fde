/*
 * Maps the games paths to builders of their screens, and on being loaded also offers the games
 * list and blocs. Two of the pages take arguments, which argumentsOf reads against the class named
 * beside it and which are spread into the screen's props.
 */
import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { ActivityGamesScreen } from './ActivityGamesScreen';
import { ActivityGamesScreenArguments } from './ActivityGamesScreenArguments';
import { GamesDetailsView } from './GamesDetailsView';
import { GamesHomeScreen } from './GamesHomeScreen';
import { QuestionsGameArguments } from './QuestionsGameArguments';
import { QuestionsGameScreen } from './QuestionsGameScreen';
import { offerGamesBlocs, offerGamesList } from './appBlocs';

// These run at import, so loading the route table is enough to make both offers.
offerGamesList();
offerGamesBlocs();

export const gamesRoutes: RouteTable = {
  '/NEW_CHILD_GAMES_SCREEN': { build: () => <GamesDetailsView />, animated: false },
  '/games-home': { build: () => <GamesHomeScreen /> },
  '/questions-game': {
    build: (args) => <QuestionsGameScreen {...argumentsOf(args, QuestionsGameArguments)} />,
  },
  '/activity-games': {
    build: (args) => <ActivityGamesScreen {...argumentsOf(args, ActivityGamesScreenArguments)} />,
  },
};
