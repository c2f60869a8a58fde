/*
 * Reads the fields that song and story categories have in common out of one JSON object. A
 * subclass reads its own id and items first, as arguments to super, and the base constructor then
 * takes the rest from the same object. The type parameters let a subclass say whether its id and
 * items can be null.
 */
import { readObject, readText, type JsonObject } from '../json';
import type { Episode } from './Episode';
import { Video } from './Video';
import { voiceOrNone } from './voiceOrNone';

/** What song and story categories share; each reads its own id default and items. */
export abstract class ItemCategory<Id extends number | null, Items extends Episode[] | null> {
  readonly id: Id;
  readonly name: string | null;
  readonly image: string | null;
  /** Only categories whose status is "DEFAULT" survive in their list. */
  readonly status: string | null;
  readonly createdDate: string | null;
  readonly publishDate: string | null;
  readonly lastModifiedDate: string | null;
  readonly description: string | null;
  /**
   * The four videos are never null: where the answer has none, an error video with url "Error", id
   * -1 and duration 0 takes the place.
   */
  readonly promoWithMusic: Video;
  readonly promoWithoutMusic: Video;
  readonly introWithMusic: Video;
  readonly introWithoutMusic: Video;
  readonly voiceUrl: string | null;
  /**
   * Stored as the subclass hands it in; null is possible only where Items allows it.
   */
  readonly episodes: Items;

  protected constructor(json: JsonObject, id: Id, episodes: Items) {
    this.id = id;
    this.name = readText(json, 'name');
    this.image = readText(json, 'image');
    this.status = readText(json, 'status');
    this.createdDate = readText(json, 'createdDate');
    this.publishDate = readText(json, 'publishDate');
    this.lastModifiedDate = readText(json, 'lastModifiedDate');
    this.description = readText(json, 'description');
    this.promoWithMusic = Video.orError(readObject(json, 'promoWithMusicId'));
    this.promoWithoutMusic = Video.orError(readObject(json, 'promoWithoutMusicId'));
    this.introWithMusic = Video.orError(readObject(json, 'introWithMusicId'));
    this.introWithoutMusic = Video.orError(readObject(json, 'introWithoutMusicId'));
    this.voiceUrl = voiceOrNone(json);
    this.episodes = episodes;
  }
}
