import type { Child } from '../backend/models/Child';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/update-child" for one child. */
export class UpdateChildArguments extends routeRecord<{
  child: Child;
}>('UpdateChildArguments') {}
