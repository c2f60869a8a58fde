/*
 * Models a radio channel and converts it from two sources: the backend's JSON and an Episode that
 * carries a channel's values. Both factories fill the same ChannelFields object and pass it to the
 * constructor, which copies it member by member. Episode is imported as a type only, so this
 * import adds no runtime dependency on that module.
 */
import { readInt, readObject, readText, type JsonObject } from '../json';
import { Activity } from './Activity';
import { dateTimeOrNone } from './dateTime';
import type { Episode } from './Episode';
import { SubValue } from './SubValue';

/**
 * No member is optional, so a new one has to be supplied by both fromJson and fromEpisode or the
 * code does not compile.
 */
export interface ChannelFields {
  id: number | null;
  name: string | null;
  description: string | null;
  image: string | null;
  /** "SUSPENDED" for a suspended channel. */
  status: string | null;
  trackWithMusic: string | null;
  trackWithoutMusic: string | null;
  voice: string | null;
  uploadedFile: string | null;
  articleUrl: string | null;
  createdDate: Date | null;
  publishDate: Date | null;
  lastModifiedDate: Date | null;
  activity: Activity | null;
  /**
   * The one member that cannot be null, so code using a channel may read it without a check.
   */
  contentSubValue: SubValue;
}

/** A radio channel: one audio track in two variants. */
export class Channel implements ChannelFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly status: string | null;
  readonly trackWithMusic: string | null;
  readonly trackWithoutMusic: string | null;
  readonly voice: string | null;
  readonly uploadedFile: string | null;
  readonly articleUrl: string | null;
  readonly createdDate: Date | null;
  readonly publishDate: Date | null;
  readonly lastModifiedDate: Date | null;
  readonly activity: Activity | null;
  readonly contentSubValue: SubValue;

  constructor(fields: ChannelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.status = fields.status;
    this.trackWithMusic = fields.trackWithMusic;
    this.trackWithoutMusic = fields.trackWithoutMusic;
    this.voice = fields.voice;
    this.uploadedFile = fields.uploadedFile;
    this.articleUrl = fields.articleUrl;
    this.createdDate = fields.createdDate;
    this.publishDate = fields.publishDate;
    this.lastModifiedDate = fields.lastModifiedDate;
    this.activity = fields.activity;
    this.contentSubValue = fields.contentSubValue;
  }

  static fromJson(json: JsonObject): Channel {
    // The key holds the whole activity as an object, not its id, so a number here throws. An
    // absent activity stays null, but a malformed one fails the channel, and with it any list
    // parsed through readObjects. The sub value differs: its null is handed on to
    // SubValue.fromJson, which has to return an instance either way.
    const activity = readObject(json, 'activityId');
    return new Channel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      image: readText(json, 'image'),
      status: readText(json, 'status'),
      trackWithMusic: readText(json, 'trackWithMusic'),
      trackWithoutMusic: readText(json, 'trackWithoutMusic'),
      voice: readText(json, 'voice'),
      uploadedFile: readText(json, 'uploadedFile'),
      articleUrl: readText(json, 'articleUrl'),
      createdDate: dateTimeOrNone(readText(json, 'createdDate')),
      publishDate: dateTimeOrNone(readText(json, 'publishDate')),
      lastModifiedDate: dateTimeOrNone(readText(json, 'lastModifiedDate')),
      activity: activity && Activity.fromJson(activity),
      contentSubValue: SubValue.fromJson(readObject(json, 'contentSubValue')),
    });
  }

  /** The channel back from the item that `Episode.fromSChannel` made of it. */
  static fromEpisode(episode: Episode): Channel {
    // The two video slots carry four channel values: each url is a track, while the cloudFrontUrl
    // of videoWithMusic holds the uploaded file and that of videoWithoutMusic the article address.
    // Episode.fromSChannel has to fill the slots the same way, so change both together. The dates
    // are parsed again from the episode's values, but activity and contentSubValue are the
    // episode's own objects, not copies, so a change inside one shows in both.
    return new Channel({
      id: episode.id,
      name: episode.name,
      description: episode.description,
      image: episode.image,
      status: episode.status,
      trackWithMusic: episode.videoWithMusic.url,
      trackWithoutMusic: episode.videoWithoutMusic.url,
      voice: episode.voiceUrl,
      uploadedFile: episode.videoWithMusic.cloudFrontUrl,
      articleUrl: episode.videoWithoutMusic.cloudFrontUrl,
      createdDate: dateTimeOrNone(episode.createdDate),
      publishDate: dateTimeOrNone(episode.publishDate),
      lastModifiedDate: dateTimeOrNone(episode.lastModifiedDate),
      activity: episode.activity,
      contentSubValue: episode.contentSubValue,
    });
  }
}
