/*
 * Groups a station's last and most listened channel with its rows, handing each nested value to
 * its own parser.
 */
import type { JsonObject } from '../json';
import { ChannelsReport } from './ChannelsReport';
import { part, rows } from './reportParts';
import { ListenedChannel } from './WatchedEpisode';

/** The channels of one station in the listening report. */
export class ChannelReport {
  constructor(
    readonly lastWatchedChannel?: ListenedChannel,
    readonly mostWatchedChannel?: ListenedChannel,
    readonly radioChannelReport?: readonly ChannelsReport[],
  ) {}

  static fromJson(json: JsonObject): ChannelReport {
    // The first two arguments have the same type, so swapping them would compile and exchange last
    // with most watched.
    return new ChannelReport(
      part(json, 'lastWatchedChannel', ListenedChannel.fromJson),
      part(json, 'mostWatchedChannel', ListenedChannel.fromJson),
      rows(json, 'radioChannelReport', ChannelsReport.fromJson),
    );
  }
}
