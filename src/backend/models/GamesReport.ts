/*
 * Reads one game's row, keeping its id, name, picture and play count.
 */
import { readInt, readText, type JsonObject } from '../json';
import { readDateTime } from './dateTime';

/** One game row of the games report. */
export class GamesReport {
  constructor(
    readonly gameDataId: number | null,
    readonly gameDataName: string,
    readonly gameDataImage: string,
    /** Times played. */
    readonly numberOfWatching: number | null,
  ) {}

  static fromJson(json: JsonObject): GamesReport {
    // These three values are read but not kept.
    readInt(json, 'duration');
    readText(json, 'gameDataKey');
    readDateTime(json, 'lastWatchingDate');
    // A null name or picture becomes the empty text, while the id and the count may stay null.
    return new GamesReport(
      readInt(json, 'gameDataId'),
      readText(json, 'gameDataName') ?? '',
      readText(json, 'gameDataImage') ?? '',
      readInt(json, 'number_of_watching'),
    );
  }
}
