import type { Child } from '../backend/models/Child';
import type { ContentActivity } from '../backend/models/ContentActivity';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/activities-reports-episodes-screen" on the activities of one kind of content. */
export class ActivityReportEpisodesArguments extends routeRecord<{
  activityRep: readonly ContentActivity[];
  title: string;
  child: Child;
}>('ActivityReportEpisodesArguments') {}
