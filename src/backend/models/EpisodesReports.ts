/*
 * Reads the reports of serials, songs or stories into one common shape. Each public builder only
 * supplies its keys and row parser; the private reader does the work for the three of them.
 */
import type { JsonObject } from '../json';
import { EpisodeReport } from './EpisodeReport';
import { part, rows } from './reportParts';
import { WatchedEpisode } from './WatchedEpisode';

/** The rows of one content kind with its favourite and last item. */
export class EpisodesReports {
  constructor(
    readonly reports?: readonly EpisodeReport[],
    readonly mostWatched?: WatchedEpisode,
    readonly lastWatched?: WatchedEpisode,
  ) {}

  static fromSerialJson(json: JsonObject): EpisodesReports {
    return EpisodesReports.read(json, 'Episode', 'episodesReport', EpisodeReport.fromEpisodeJson);
  }

  static fromSongsJson(json: JsonObject): EpisodesReports {
    return EpisodesReports.read(json, 'Song', 'songsReports', EpisodeReport.fromSongJson);
  }

  static fromStoriesJson(json: JsonObject): EpisodesReports {
    return EpisodesReports.read(json, 'Story', 'storyReports', EpisodeReport.fromStoryJson);
  }

  private static read(
    json: JsonObject,
    kind: string,
    rowsKey: string,
    parseRow: (json: JsonObject) => EpisodeReport,
  ): EpisodesReports {
    // The kind completes two keys: 'Song' gives "mostWatchedSong" and "lastWatchedSong". The rows
    // key is passed whole because its form varies, as in "songsReports" and "episodesReport".
    return new EpisodesReports(
      rows(json, rowsKey, parseRow),
      part(json, `mostWatched${kind}`, WatchedEpisode.fromJson),
      part(json, `lastWatched${kind}`, WatchedEpisode.fromJson),
    );
  }
}
