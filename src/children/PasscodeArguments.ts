import type { Child } from '../backend/models/Child';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/passcode" in the mode its flag names. */
export class PasscodeArguments extends RouteArguments {
  readonly kind = 'PasscodeArguments';
  /** None when the code is for a new child. */
  readonly child: Child | null;
  readonly flag: string;

  constructor({ child = null, flag }: { child?: Child | null; flag: string }) {
    super();
    this.child = child;
    this.flag = flag;
  }
}
