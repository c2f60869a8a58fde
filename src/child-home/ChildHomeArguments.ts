import type { Child } from '../backend/models/Child';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens the child home ("/NEW_CHILD_HOME_SCREEN" or "/home") for one child. */
export class ChildHomeArguments extends RouteArguments {
  readonly kind = 'ChildHomeArguments';
  readonly child: Child;
  /** True for a guest. */
  readonly isAnonymous: boolean;

  constructor({ child, isAnonymous }: { child: Child; isAnonymous: boolean }) {
    super();
    this.child = child;
    this.isAnonymous = isAnonymous;
  }
}
