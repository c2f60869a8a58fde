import { readInt, readText, type JsonObject } from '../json';

/** A favourite or last item of a report: an episode, song, story, station, channel or game. */
export class WatchedEpisode {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly image: string,
  ) {}

  static fromJson(json: JsonObject): WatchedEpisode {
    return new WatchedEpisode(readInt(json, 'id'), readText(json, 'name'), readText(json, 'image') ?? '');
  }
}

// The radio and games reports name the same record after what it counts.
export { WatchedEpisode as ListenedChannel, WatchedEpisode as MostListenedRadio };
export {
  WatchedEpisode as LastListenedRadio,
  WatchedEpisode as MostGamePlayed,
  WatchedEpisode as LastGamePlayed,
};
