import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { ChildHomeArguments } from './ChildHomeArguments';
import { ChildHomeView } from './ChildHomeView';
import { createChildHomePage } from './createChildHomePage';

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
