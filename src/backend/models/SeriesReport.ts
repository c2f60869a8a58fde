/*
 * Gathers the rows per series and the last and most watched series from one JSON object. Each of
 * the three is optional and is parsed on its own by rows or part, so a reader must be ready for
 * undefined in any of them.
 */
import type { JsonObject } from '../json';
import { part, rows } from './reportParts';
import { SerialReport } from './SerialReport';
import { LastWatchedSeries, MostWatchedSeries } from './WatchedSeries';

/** The watching report of one kind of series (cartoon or discover). */
export class SeriesReport {
  constructor(
    readonly seriesReports?: readonly SerialReport[],
    readonly lastWatchedSeries?: LastWatchedSeries,
    readonly mostWatchedSeries?: MostWatchedSeries,
  ) {}

  static fromJson(json: JsonObject): SeriesReport {
    return new SeriesReport(
      rows(json, 'seriesReports', SerialReport.fromJson),
      part(json, 'lastWatchedSeries', LastWatchedSeries.fromJson),
      part(json, 'mostWatchedSeries', MostWatchedSeries.fromJson),
    );
  }
}
