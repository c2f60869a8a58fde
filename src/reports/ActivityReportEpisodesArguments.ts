import type { Child } from '../backend/models/Child';
import type { ContentActivity } from '../backend/models/ContentActivity';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/activities-reports-episodes-screen" on the activities of one kind of content. */
export class ActivityReportEpisodesArguments extends RouteArguments {
  readonly kind = 'ActivityReportEpisodesArguments';
  readonly activityRep: readonly ContentActivity[];
  readonly title: string;
  readonly child: Child;

  constructor({
    activityRep,
    title,
    child,
  }: {
    activityRep: readonly ContentActivity[];
    title: string;
    child: Child;
  }) {
    super();
    this.activityRep = activityRep;
    this.title = title;
    this.child = child;
  }
}
