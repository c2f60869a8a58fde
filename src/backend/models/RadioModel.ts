/*
 * Builds a station from one JSON object, with its channels already filtered and two promo videos
 * that are never null. The filter runs after the channels are parsed, so a suspended channel still
 * has to parse. The constructor itself filters nothing and keeps the list it is given.
 */
import { readInt, readObject, readObjects, readText, type JsonObject } from '../json';
import { Channel } from './Channel';
import { Video } from './Video';

/** A radio station with the channels that are not suspended. */
export class RadioModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly status: string | null;
  readonly voice: string | null;
  readonly channels: Channel[];
  /**
   * Has the url "Error" when the answer carries no such video.
   */
  readonly promoWithMusic: Video;
  readonly promoWithoutMusic: Video;

  constructor(fields: {
    id: number | null;
    name: string | null;
    description: string | null;
    image: string | null;
    status: string | null;
    voice: string | null;
    channels: Channel[];
    promoWithMusic: Video;
    promoWithoutMusic: Video;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.status = fields.status;
    this.voice = fields.voice;
    this.channels = fields.channels;
    this.promoWithMusic = fields.promoWithMusic;
    this.promoWithoutMusic = fields.promoWithoutMusic;
  }

  /** Every "SUSPENDED" channel is dropped, wherever it stands in the list. */
  static fromJson(json: JsonObject): RadioModel {
    // A station without channels gets an empty list. The status test below is an exact match:
    // "SUSPENDED", "DEFAULT" and "suspended" leave the last two, in that order.
    const channels = readObjects(json, 'channels', Channel.fromJson) ?? [];
    return new RadioModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      image: readText(json, 'image'),
      status: readText(json, 'status'),
      voice: readText(json, 'voice'),
      channels: channels.filter((channel) => channel.status !== 'SUSPENDED'),
      promoWithMusic: Video.orError(readObject(json, 'promoWithMusicId')),
      promoWithoutMusic: Video.orError(readObject(json, 'promoWithoutMusicId')),
    });
  }
}
