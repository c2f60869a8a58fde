/*
 * Reads one channel's listening figures; numbers that are absent stay null, so they can be told
 * from a real 0.
 */
import { readInt, readText, type JsonObject } from '../json';
import { readDateTime } from './dateTime';

/** One channel row of the listening report. */
export class ChannelsReport {
  constructor(
    readonly numberOfWatching: number | null,
    /** Whole seconds. */
    readonly duration: number | null,
    readonly channelId: number | null,
    readonly lastWatchingDate: Date | null,
    readonly channelImage: string,
    readonly channelName: string,
  ) {}

  static fromJson(json: JsonObject): ChannelsReport {
    // Only the image and name fall back to an empty text when absent; a value of the wrong type
    // still throws. A duration of 90.0 reads as 90, but 90.5 fails.
    return new ChannelsReport(
      readInt(json, 'number_of_watching'),
      readInt(json, 'duration'),
      readInt(json, 'channelId'),
      readDateTime(json, 'lastWatchingDate'),
      readText(json, 'channelImage') ?? '',
      readText(json, 'channelName') ?? '',
    );
  }
}
