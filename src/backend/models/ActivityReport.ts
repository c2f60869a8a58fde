/*
 * Holds a child's activities report in one of three forms: loading, failed, or parsed into four
 * lists of content rows. The decoded body enters through fromJson, which checks that it is an
 * object and hands each list's elements to ContentActivity.fromJson. Neither the loading nor the
 * error form sets the lists, so they are undefined there, not empty.
 */
import { logInDevelopment } from '../developmentLog';
import { asObject } from '../json';
import { bodyText } from '../replies';
import { ContentActivity } from './ContentActivity';
import { rows } from './reportParts';

/** A child's activities report over a period. */
export class ActivityReport {
  constructor(
    readonly isLoading: boolean,
    readonly errorMessage: string | null,
    readonly normalSeriesActivity?: readonly ContentActivity[],
    readonly discoverSeriesActivity?: readonly ContentActivity[],
    readonly songsActivity?: readonly ContentActivity[],
    readonly storiesActivity?: readonly ContentActivity[],
  ) {}

  static loading(): ActivityReport {
    return new ActivityReport(true, null);
  }

  static fromJson(body: unknown): ActivityReport {
    // Logged ahead of the shape check, so a body that asObject rejects with a JsonShapeError has
    // already been passed to the log.
    logInDevelopment(() => `Json is: ${bodyText(body)}`);
    const json = asObject(body, 'The answer');
    return new ActivityReport(
      false,
      null,
      rows(json, 'normalSeriesActivity', ContentActivity.fromJson),
      rows(json, 'discoverSeriesActivity', ContentActivity.fromJson),
      rows(json, 'songsActivity', ContentActivity.fromJson),
      rows(json, 'storiesActivity', ContentActivity.fromJson),
    );
  }

  static withError(failure: string): ActivityReport {
    return new ActivityReport(false, failure);
  }
}
