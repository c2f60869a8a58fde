/*
 * Reads one series with its videos and episodes from JSON. The fields are readonly except for
 * isNormalSeries, which starts as null and is filled in by a later step. Until then the object
 * does not tell which kind of series it is, so null must not be taken for false.
 */
import { readInt, readObject, readObjects, readText, type JsonObject } from '../json';
import { Episode } from './Episode';
import { Video } from './Video';
import { voiceOrNone } from './voiceOrNone';
import { checkDroppedDates } from './droppedDates';

/** A cartoon series or a discover series. */
export class Serial {
  /**
   * Null when the answer gives none; there is no -1 fallback as in SongCategory.
   */
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly status: string | null;
  readonly description: string | null;
  /**
   * Each of the four videos is present even when the answer leaves it out; the url "Error" marks
   * that case.
   */
  readonly promoWithMusic: Video;
  readonly promoWithoutMusic: Video;
  readonly introWithMusic: Video;
  readonly introWithoutMusic: Video;
  readonly voiceUrl: string | null;
  /**
   * Empty, not null, when the answer has no episodes.
   */
  readonly episodes: Episode[];
  /** Not in the answer: the child home sets it, true for cartoon series, false for discover series. */
  isNormalSeries: boolean | null = null;

  constructor(fields: {
    id: number | null;
    name: string | null;
    image: string | null;
    status: string | null;
    description: string | null;
    promoWithMusic: Video;
    promoWithoutMusic: Video;
    introWithMusic: Video;
    introWithoutMusic: Video;
    voiceUrl: string | null;
    episodes: Episode[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.status = fields.status;
    this.description = fields.description;
    this.promoWithMusic = fields.promoWithMusic;
    this.promoWithoutMusic = fields.promoWithoutMusic;
    this.introWithMusic = fields.introWithMusic;
    this.introWithoutMusic = fields.introWithoutMusic;
    this.voiceUrl = fields.voiceUrl;
    this.episodes = fields.episodes;
  }

  static fromJson(json: JsonObject): Serial {
    checkDroppedDates(json);
    // The reads run in the order written, so with two bad members the earlier one decides the
    // failure text, which catalogueParse.test.ts pins.
    return new Serial({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      status: readText(json, 'status'),
      description: readText(json, 'description'),
      promoWithMusic: Video.orError(readObject(json, 'promoWithMusicId')),
      promoWithoutMusic: Video.orError(readObject(json, 'promoWithoutMusicId')),
      introWithMusic: Video.orError(readObject(json, 'introWithMusicId')),
      introWithoutMusic: Video.orError(readObject(json, 'introWithoutMusicId')),
      voiceUrl: voiceOrNone(json),
      episodes: readObjects(json, 'episodes', Episode.fromJson) ?? [],
    });
  }
}
