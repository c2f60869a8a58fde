/*
 * Builds one common item object from episodes, songs, stories and radio channels, so that later
 * code can handle them alike. The three JSON kinds go through one shared parser, steered by a
 * constant that holds their differing keys and whether videos are required. A radio channel is
 * instead copied field by field, with some of its values placed in the two video objects. Game
 * contents are not kept here, only flags telling whether there are any.
 */
import {
  checkedInt,
  checkedList,
  checkedObject,
  checkedText,
  isJsonObject,
  JsonShapeError,
  readValue,
  required,
  type JsonObject,
} from '../json';
import { Activity } from './Activity';
import type { Channel } from './Channel';
import { ContentType } from './ContentType';
import { SubValue } from './SubValue';
import { Video } from './Video';

/** The keys in which the four builders differ. */
interface ItemSource {
  readonly contentType: ContentType;
  /** Songs and stories cannot be played without both videos. */
  readonly videosRequired: boolean;
  /**
   * The four keys below name where the picture and the games of this kind are found in the item's
   * JSON.
   */
  readonly imageKey: string;
  readonly puzzleKey: string;
  readonly paintingKey: string;
  readonly dragDropKey: string;
}

/**
 * The key texts are looked up exactly as written, so their spelling must stay as it is,
 * "episodesPuzzel" included.
 */
const EPISODE: ItemSource = {
  contentType: ContentType.EPISODE,
  videosRequired: false,
  imageKey: 'image',
  puzzleKey: 'episodesPuzzel',
  paintingKey: 'episodePaintingGame',
  dragDropKey: 'episodeDragDrop',
};

const SONG: ItemSource = {
  contentType: ContentType.SONG,
  videosRequired: true,
  imageKey: 'image',
  puzzleKey: 'songPuzzles',
  paintingKey: 'songPaintingGame',
  dragDropKey: 'songDragDrop',
};

/**
 * The parser also compares against this very object to choose the picture's fallback, so a copy of
 * it would not be treated as a story.
 */
const STORY: ItemSource = {
  contentType: ContentType.STORY,
  videosRequired: true,
  imageKey: 'iconImage',
  puzzleKey: 'storyPuzzle',
  paintingKey: 'storyPaintingGames',
  dragDropKey: 'storyDragDrop',
};

/**
 * Named fields keep the many values of equal type from being swapped, which a long list of
 * positional arguments would allow.
 */
export interface EpisodeFields {
  id: number | null;
  name: string | null;
  status: string | null;
  description: string | null;
  /** -5 marks a radio channel listed as an item. */
  episodeNumber: number | null;
  videoWithMusic: Video;
  videoWithoutMusic: Video;
  voiceUrl: string | null;
  image: string | null;
  createdDate: string | null;
  publishDate: string | null;
  lastModifiedDate: string | null;
  activity: Activity | null;
  contentSubValue: SubValue;
  contentType: ContentType;
  hasPuzzle: boolean;
  hasPainting: boolean;
  hasQuestions: boolean;
  hasDragDrop: boolean;
}

/** A game flag: the key holds a list, object or text that is not empty. */
function hasGame(json: JsonObject, key: string): boolean {
  // An empty list, an empty object, an empty text and null all give false, while [0] or {"a": 1}
  // gives true. A number or a boolean reaches the throw at the end, so an unexpected shape stops
  // the parsing instead of being counted as "no game".
  const value = readValue(json, key);
  if (value === null) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (isJsonObject(value)) return Object.keys(value).length > 0;
  throw new JsonShapeError(`"${key}" is not a list, object or text`);
}

function video(value: unknown, key: string, isRequired: boolean): Video {
  // The shape check runs for both cases. Only then do they part: a required video must be there,
  // while an optional one may be null and is left to Video.orError.
  const object = checkedObject(value, key);
  return isRequired ? Video.fromJson(required(object, key)) : Video.orError(object);
}

/** One playable item: an episode, a song, a story or a radio channel listed as an item. */
export class Episode implements EpisodeFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly status: string | null;
  readonly description: string | null;
  readonly episodeNumber: number | null;
  readonly videoWithMusic: Video;
  readonly videoWithoutMusic: Video;
  readonly voiceUrl: string | null;
  readonly image: string | null;
  readonly createdDate: string | null;
  readonly publishDate: string | null;
  readonly lastModifiedDate: string | null;
  readonly activity: Activity | null;
  readonly contentSubValue: SubValue;
  readonly contentType: ContentType;
  readonly hasPuzzle: boolean;
  readonly hasPainting: boolean;
  readonly hasQuestions: boolean;
  readonly hasDragDrop: boolean;

  /**
   * Copies the fields as given, without checks or defaults; the static builders have to settle
   * those beforehand.
   */
  constructor(fields: EpisodeFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.status = fields.status;
    this.description = fields.description;
    this.episodeNumber = fields.episodeNumber;
    this.videoWithMusic = fields.videoWithMusic;
    this.videoWithoutMusic = fields.videoWithoutMusic;
    this.voiceUrl = fields.voiceUrl;
    this.image = fields.image;
    this.createdDate = fields.createdDate;
    this.publishDate = fields.publishDate;
    this.lastModifiedDate = fields.lastModifiedDate;
    this.activity = fields.activity;
    this.contentSubValue = fields.contentSubValue;
    this.contentType = fields.contentType;
    this.hasPuzzle = fields.hasPuzzle;
    this.hasPainting = fields.hasPainting;
    this.hasQuestions = fields.hasQuestions;
    this.hasDragDrop = fields.hasDragDrop;
  }

  /** An episode of a series: a missing video becomes the error video. */
  static fromJson(json: JsonObject): Episode {
    return Episode.fromItem(json, EPISODE);
  }

  /** A song: both videos are required. */
  static fromSongJson(json: JsonObject): Episode {
    return Episode.fromItem(json, SONG);
  }

  /** A story: both videos are required; the picture comes from "iconImage". */
  static fromStoryJson(json: JsonObject): Episode {
    return Episode.fromItem(json, STORY);
  }

  /** A radio channel listed among a sub value's items; `Channel.fromEpisode` gives it back. */
  static fromSChannel(channel: Channel): Episode {
    // The text is in UTC, and a null date becomes the empty text. An invalid Date would make
    // toISOString throw.
    const isoText = (date: Date | null) => date?.toISOString() ?? '';
    // The channel's uploadedFile and articleUrl have no field of their own here, so they travel as
    // the cloudFrontUrl of the first and the second video. Code that turns the item back into a
    // channel has to read them from the same places. The contentType is the same as a real
    // story's, so the episodeNumber of -5 is what tells the two apart.
    return new Episode({
      id: channel.id ?? -1,
      name: channel.name ?? '',
      status: channel.status ?? '',
      description: channel.description,
      episodeNumber: -5,
      videoWithMusic: new Video({
        url: channel.trackWithMusic,
        cloudFrontUrl: channel.uploadedFile,
        id: -1,
        duration: null,
      }),
      videoWithoutMusic: new Video({
        url: channel.trackWithoutMusic,
        cloudFrontUrl: channel.articleUrl,
        id: -1,
        duration: null,
      }),
      voiceUrl: channel.voice,
      image: channel.image ?? '',
      createdDate: isoText(channel.createdDate),
      publishDate: isoText(channel.publishDate),
      lastModifiedDate: isoText(channel.lastModifiedDate),
      activity: channel.activity,
      contentSubValue: channel.contentSubValue,
      contentType: ContentType.STORY,
      hasPuzzle: false,
      hasPainting: false,
      hasQuestions: false,
      hasDragDrop: false,
    });
  }

  /**
   * The shared parser behind the three JSON builders. Values with the same key in each kind are
   * destructured, and the rest are looked up through the source's keys.
   */
  private static fromItem(json: JsonObject, source: ItemSource): Episode {
    const {
      activityId,
      id,
      name,
      status,
      description,
      episodeNumber,
      videoWithMusicId,
      videoWithoutMusicId,
      voice,
      createdDate,
      publishDate,
      lastModifiedDate,
      contentSubValue,
    } = json;
    // Checked once and used twice below, for the questions flag and for the activity itself; null
    // when the item has no activity.
    const activityJson = checkedObject(activityId, 'activityId');
    // Without an activity this is null and no list is asked for. With one, the questions list must
    // be present, though it may be empty: null and [] both end as hasQuestions false, and a list
    // of one gives true.
    const questions =
      activityJson && required(checkedList(activityJson.questions, 'questions'), 'activityId.questions');
    // The key is passed twice: once to find the value and once to name it in the check.
    const image = checkedText(readValue(json, source.imageKey), source.imageKey);
    // Only a story turns a missing picture into the empty text; episodes and songs keep null, so
    // readers of image must handle both.
    return new Episode({
      id: checkedInt(id, 'id'),
      name: checkedText(name, 'name'),
      status: checkedText(status, 'status'),
      description: checkedText(description, 'description'),
      episodeNumber: checkedInt(episodeNumber, 'episodeNumber'),
      videoWithMusic: video(videoWithMusicId, 'videoWithMusicId', source.videosRequired),
      videoWithoutMusic: video(videoWithoutMusicId, 'videoWithoutMusicId', source.videosRequired),
      voiceUrl: checkedText(voice, 'voice'),
      image: source === STORY ? (image ?? '') : image,
      createdDate: checkedText(createdDate, 'createdDate'),
      publishDate: checkedText(publishDate, 'publishDate'),
      lastModifiedDate: checkedText(lastModifiedDate, 'lastModifiedDate'),
      activity: activityJson && Activity.fromJson(activityJson),
      contentSubValue: SubValue.fromJson(checkedObject(contentSubValue, 'contentSubValue')),
      contentType: source.contentType,
      hasPuzzle: hasGame(json, source.puzzleKey),
      hasPainting: hasGame(json, source.paintingKey),
      hasQuestions: questions !== null && questions.length > 0,
      hasDragDrop: hasGame(json, source.dragDropKey),
    });
  }
}
