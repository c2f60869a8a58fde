/*
 * Builds one station row from its JSON, turning a missing name or image into an empty text while a
 * missing id or duration stays null.
 */
import { logInDevelopment } from '../developmentLog';
import { readInt, readList, readText, type JsonObject } from '../json';
import { ChannelReport } from './ChannelReport';
import { rows } from './reportParts';

/** One radio station row of the listening report. */
export class RadiosReport {
  constructor(
    readonly radioId: number | null,
    readonly radioName: string,
    readonly radioImage: string,
    /** Total seconds listened on the station. */
    readonly duration: number | null,
    readonly channelsInRadio?: readonly ChannelReport[],
  ) {}

  static fromJson(json: JsonObject): RadiosReport {
    // Read but not kept in the row.
    readInt(json, 'number_of_watching');
    const channels = readList(json, 'channelsInRadio');
    // The text is built inside a function, so the stringify costs nothing unless the logger calls
    // it.
    if (channels !== null) logInDevelopment(() => JSON.stringify(channels));
    return new RadiosReport(
      readInt(json, 'radioId'),
      readText(json, 'radioName') ?? '',
      readText(json, 'radioImage') ?? '',
      readInt(json, 'duration'),
      rows(json, 'channelsInRadio', ChannelReport.fromJson),
    );
  }
}
