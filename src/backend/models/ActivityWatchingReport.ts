/*
 * Reads the watched item of a report row, each field null when absent. The date stays a text here,
 * whereas ActivityTracking turns its lastDate into a Date.
 */
import { readInt, readText, type JsonObject } from '../json';

/** The content item of an activities-report row. */
export class ActivityWatchingReport {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly image: string | null,
    /** As the backend sent it. */
    readonly lastWatchingDate: string | null,
    readonly numberOfWatching: number | null,
  ) {}

  static fromJson(json: JsonObject): ActivityWatchingReport {
    return new ActivityWatchingReport(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'image'),
      readText(json, 'lastWatchingDate'),
      readInt(json, 'number_of_watching'),
    );
  }
}
