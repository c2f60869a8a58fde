import { readInt, readText, type JsonObject } from '../json';
import { readDateTime } from './dateTime';

/** The keys of one row form. */
interface RowKeys {
  id: string;
  image: string;
  name: string;
  /** A row without a name: the empty text, or none for songs. */
  noName: string | null;
}

const EPISODE: RowKeys = { id: 'episodeId', image: 'episodeImage', name: 'episodeName', noName: '' };
const SONG: RowKeys = { id: 'songId', image: 'songImage', name: 'songName', noName: null };
const STORY: RowKeys = { id: 'storyId', image: 'storyImage', name: 'storyName', noName: '' };

/** One episode, song or story row of a watching report. */
export class EpisodeReport {
  constructor(
    readonly numberOfWatching: number | null,
    /** Whole seconds. */
    readonly duration: number | null,
    readonly id: number | null,
    readonly lastWatchingDate: Date | null,
    readonly image: string,
    readonly name: string | null,
  ) {}

  static fromEpisodeJson = (json: JsonObject) => EpisodeReport.fromRow(json, EPISODE);
  static fromSongJson = (json: JsonObject) => EpisodeReport.fromRow(json, SONG);
  static fromStoryJson = (json: JsonObject) => EpisodeReport.fromRow(json, STORY);

  private static fromRow(json: JsonObject, keys: RowKeys): EpisodeReport {
    return new EpisodeReport(
      readInt(json, 'number_of_watching'),
      readInt(json, 'duration'),
      readInt(json, keys.id),
      readDateTime(json, 'lastWatchingDate'),
      readText(json, keys.image) ?? '',
      readText(json, keys.name) ?? keys.noName,
    );
  }
}
