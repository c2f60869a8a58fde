/*
 * Supplies the song side of a category: the items come from "songs", and neither the id nor the
 * list is ever null.
 */
import { readInt, readObjects, type JsonObject } from '../json';
import { Episode } from './Episode';
import { ItemCategory } from './ItemCategory';

/** A song parent; its songs are items. */
export class SongCategory extends ItemCategory<number, Episode[]> {
  private constructor(json: JsonObject) {
    // Categories without an id all get -1, so the id is not a unique key.
    super(json, readInt(json, 'id') ?? -1, readObjects(json, 'songs', Episode.fromSongJson) ?? []);
  }

  static fromJson(json: JsonObject): SongCategory {
    return new SongCategory(json);
  }
}
