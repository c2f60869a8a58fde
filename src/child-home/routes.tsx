/*
 * Maps the two child-home route names to their page builders, both of which read the child and the
 * anonymous flag from a ChildHomeArguments. Importing the module also runs the radio, games and
 * books offers, so these have run before a builder here is called.
 */
import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { ChildHomeArguments } from './ChildHomeArguments';
import { ChildHomeView } from './ChildHomeView';
import { createChildHomePage } from './createChildHomePage';
import { offerRadioBlocs } from '../audio';
import { offerBooksBlocs } from '../books';
import { offerGamesBlocs } from '../games';

// The home's sections and menu open the radio, the games and the books.
offerRadioBlocs();
offerGamesBlocs();
offerBooksBlocs();

export const childHomeRoutes: RouteTable = {
  '/NEW_CHILD_HOME_SCREEN': {
    build: (args) => <ChildHomeView {...argumentsOf(args, ChildHomeArguments)} />,
    animated: false,
  },
  '/home': {
    build: (args) => {
      const { child, isAnonymous } = argumentsOf(args, ChildHomeArguments);
      return createChildHomePage(child, isAnonymous);
    },
  },
};
