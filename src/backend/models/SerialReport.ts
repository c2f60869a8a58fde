/*
 * Builds one series row from its JSON; missing texts become empty, a missing duration stays null,
 * and the episodes are parsed with the series variant of EpisodesReports.
 */
import { readInt, readText, type JsonObject } from '../json';
import { EpisodesReports } from './EpisodesReports';
import { rows } from './reportParts';

/** One series row of a watching report. */
export class SerialReport {
  /**
   * Only the id and the name have to be given; the defaults describe a row with no picture, time
   * or episodes.
   */
  constructor(
    readonly seriesId: number | null,
    readonly seriesName: string,
    readonly seriesImage: string = '',
    /** Total seconds watched in the series. */
    readonly duration: number | null = null,
    readonly episodesInSeries?: readonly EpisodesReports[],
  ) {}

  static fromJson(json: JsonObject): SerialReport {
    // This count is read and not kept.
    readInt(json, 'number_of_watching');
    return new SerialReport(
      readInt(json, 'seriesId'),
      readText(json, 'seriesName') ?? '',
      readText(json, 'seriesImage') ?? '',
      readInt(json, 'duration'),
      rows(json, 'episodesInSeries', EpisodesReports.fromSerialJson),
    );
  }
}
