import type { Child } from '../backend/models/Child';
import { routeRecord } from '../shell/RouteArguments';

/** Opens the child home ("/NEW_CHILD_HOME_SCREEN" or "/home") for one child. */
export class ChildHomeArguments extends routeRecord<{
  child: Child;
  /** True for a guest. */
  isAnonymous: boolean;
}>('ChildHomeArguments') {}
