/*
 * Reads the scores, dates and recommendation that ContentActivity pairs with a watched item. An
 * absent key gives null, while a value of the wrong type throws and so fails the row being parsed.
 */
import { readInt, readReal, readText, type JsonObject } from '../json';
import { readDateTime } from './dateTime';

/** A child's results in the activity of one content item. */
export class ActivityTracking {
  /**
   * The arguments go by position and several neighbours share a type, such as recommendation, file
   * and articleUrl, so two swapped ones would still compile. Keep this order in step with
   * fromJson.
   */
  constructor(
    readonly activityId: number | null,
    readonly activityName: string | null,
    readonly lastDate: Date | null = null,
    readonly lastScore: number | null = null,
    readonly lastScoreText: string | null = null,
    readonly avgScore: number | null = null,
    /** "Bad", "Fairly Good", "Good", "Very Good" or "Excellent". */
    readonly avgScoreText: string | null = null,
    readonly numberOfSolvingActivity: number | null = null,
    readonly recommendation: string | null = null,
    /** The recommended programme document (PDF). */
    readonly file: string | null = null,
    readonly articleUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ActivityTracking {
    // The last score must be a whole number while the average may have a fraction: 7.5 is accepted
    // as avgScore but throws as lastScore.
    return new ActivityTracking(
      readInt(json, 'activityId'),
      readText(json, 'activityName'),
      readDateTime(json, 'lastDate'),
      readInt(json, 'lastScore'),
      readText(json, 'lastScoreText'),
      readReal(json, 'avgScore'),
      readText(json, 'avgScoreText'),
      readInt(json, 'numberOfSolvingActivity'),
      readText(json, 'recommendation'),
      readText(json, 'file'),
      readText(json, 'articleUrl'),
    );
  }
}
