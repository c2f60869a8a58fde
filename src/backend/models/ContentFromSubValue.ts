import { asObject, readObjects } from '../json';
import { Channel } from './Channel';
import { Episode } from './Episode';

/** The content tagged with one sub value; the error form has no lists at all. */
export class ContentFromSubValue {
  constructor(
    readonly episodes: readonly Episode[] | null,
    readonly songs: readonly Episode[] | null,
    readonly stories: readonly Episode[] | null,
    readonly radioChannels: readonly Channel[] | null,
  ) {}

  static fromJson(body: unknown): ContentFromSubValue {
    const json = asObject(body, 'The answer');
    return new ContentFromSubValue(
      readObjects(json, 'episode', Episode.fromJson) ?? [],
      readObjects(json, 'songs', Episode.fromSongJson) ?? [],
      readObjects(json, 'stories', Episode.fromStoryJson) ?? [],
      readObjects(json, 'radioChannels', Channel.fromJson) ?? [],
    );
  }

  static withError(_failure: string): ContentFromSubValue {
    return new ContentFromSubValue(null, null, null, null);
  }

  /** Episodes, songs, stories, then the radio channels as items. */
  combineContentInOneList(): Episode[] {
    return [
      ...(this.episodes ?? []),
      ...(this.songs ?? []),
      ...(this.stories ?? []),
      ...(this.radioChannels ?? []).map((channel) => Episode.fromSChannel(channel)),
    ];
  }
}
