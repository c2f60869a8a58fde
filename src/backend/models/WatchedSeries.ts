/*
 * Builds the series singled out in a report, with its episodes when the answer has them.
 */
import { readInt, readText, type JsonObject } from '../json';
import { checkDroppedDates } from './droppedDates';
import { Episode } from './Episode';
import { rows } from './reportParts';

/** The last or most watched series of a report, with its episodes. */
export class LastWatchedSeries {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly image: string,
    readonly status: string | null,
    readonly episodes?: readonly Episode[],
  ) {}

  static fromJson(json: JsonObject): LastWatchedSeries {
    checkDroppedDates(json);
    return new LastWatchedSeries(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'image') ?? '',
      readText(json, 'status'),
      rows(json, 'episodes', Episode.fromJson),
    );
  }
}

/**
 * Both names are one class, so instanceof can't tell last from most watched; only the SeriesReport
 * field that holds the object does.
 */
export { LastWatchedSeries as MostWatchedSeries };
