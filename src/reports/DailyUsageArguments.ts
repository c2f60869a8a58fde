import type { Child } from '../backend/models/Child';
import { routeRecord } from '../shell/RouteArguments';

/** Opens the reports of one child, "/reports-main-screen". */
export class DailyUsageArguments extends routeRecord<{
  child: Child;
}>('DailyUsageArguments') {}
