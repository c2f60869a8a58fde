/*
 * Maps the route names of the children's area to builders for their screens. Routes that take
 * arguments pass them through argumentsOf with the class they expect, then hand the fields to the
 * screen.
 */
import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { AppHomeScreen } from './AppHomeScreen';
import { createPasscodeScreen } from './createPasscodeScreen';
import { ManageChildrenScreen } from './ManageChildrenScreen';
import { ParentalControlScreen } from './ParentalControlScreen';
import { ParentalControlScreenArguments } from './ParentalControlScreenArguments';
import { PasscodeArguments } from './PasscodeArguments';
import { UpdateChildArguments } from './UpdateChildArguments';
import { UpdateChildScreen } from './UpdateChildScreen';

export const childrenRoutes: RouteTable = {
  '/app-home': { build: () => <AppHomeScreen /> },
  '/parental-control': {
    // This route may be pushed without arguments: null and undefined both give false, and
    // argumentsOf is not called for them.
    build: (args) => (
      <ParentalControlScreen
        isBeforeLandingPage={
          args === null || args === undefined
            ? false
            : argumentsOf(args, ParentalControlScreenArguments).isBeforeLandingPage
        }
      />
    ),
  },
  '/passcode': {
    build: (args) => {
      const { child, flag } = argumentsOf(args, PasscodeArguments);
      return createPasscodeScreen(child, flag);
    },
  },
  '/manage-children': { build: () => <ManageChildrenScreen /> },
  '/update-child': {
    // The arguments' own fields are spread as props, so their names must match those of the
    // screen.
    build: (args) => <UpdateChildScreen {...argumentsOf(args, UpdateChildArguments)} />,
  },
};
