import type { ActivityTracking } from './ActivityTracking';

/** One content item of the activities report with the child's results in its activity. */
export interface ContentActivity {
  readonly customActivityTrackingDTO: ActivityTracking | null;
}
