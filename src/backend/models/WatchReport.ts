/*
 * Carries the report through loading, success and failure. Test isLoading first and errorMessage
 * second, because the placeholder and a parsed answer both have a null message. The four sections
 * are undefined in the placeholder and after a failure, and each is optional in a parsed answer
 * too.
 */
import { asObject } from '../json';
import { EpisodesReports } from './EpisodesReports';
import { part } from './reportParts';
import { SeriesReport } from './SeriesReport';

/** A child's watching report over a period. */
export class WatchReport {
  constructor(
    readonly isLoading: boolean,
    readonly errorMessage: string | null,
    readonly normalSeriesesReport?: SeriesReport,
    readonly discoverSeriesesReport?: SeriesReport,
    readonly songsReport?: EpisodesReports,
    readonly storiesReport?: EpisodesReports,
  ) {}

  static loading(): WatchReport {
    return new WatchReport(true, null);
  }

  static fromJson(body: unknown): WatchReport {
    const json = asObject(body, 'The answer');
    // Songs and stories share a model but are read by different builders.
    return new WatchReport(
      false,
      null,
      part(json, 'normalSeriesesReport', SeriesReport.fromJson),
      part(json, 'discoverSeriesesReport', SeriesReport.fromJson),
      part(json, 'songsReport', EpisodesReports.fromSongsJson),
      part(json, 'storiesReport', EpisodesReports.fromStoriesJson),
    );
  }

  static withError(failure: string): WatchReport {
    return new WatchReport(false, failure);
  }
}
