import type { Child } from '../backend/models/Child';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/passcode" in the mode its flag names. */
export class PasscodeArguments extends routeRecord<{
  /** None when the code is for a new child. */
  child: Child | null;
  flag: string;
}>('PasscodeArguments') {
  constructor({ child = null, flag }: { child?: Child | null; flag: string }) {
    super({ child, flag });
  }
}
