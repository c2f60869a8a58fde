import { readInt, readObjects, type JsonObject } from '../json';
import { Episode } from './Episode';
import { ItemCategory } from './ItemCategory';

/** A story parent; its stories are items, and a category without "storys" has no list. */
export class StoriesCategory extends ItemCategory<number | null, Episode[] | null> {
  private constructor(json: JsonObject) {
    super(json, readInt(json, 'id'), readObjects(json, 'storys', Episode.fromStoryJson));
  }

  static fromJson(json: JsonObject): StoriesCategory {
    return new StoriesCategory(json);
  }
}
