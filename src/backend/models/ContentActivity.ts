import type { JsonObject } from '../json';
import { ActivityTracking } from './ActivityTracking';
import { ActivityWatchingReport } from './ActivityWatchingReport';
import { part } from './reportParts';

/** One content item of the activities report with the child's results in its activity. */
export class ContentActivity {
  constructor(
    readonly customActivityTrackingDTO: ActivityTracking | null,
    readonly watchingReport: ActivityWatchingReport | null = null,
  ) {}

  static fromJson(json: JsonObject): ContentActivity {
    return new ContentActivity(
      part(json, 'customActivityTrackingDTO', ActivityTracking.fromJson) ?? null,
      part(json, 'watchingReport', ActivityWatchingReport.fromJson) ?? null,
    );
  }
}
