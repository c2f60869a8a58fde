import { checkedInt, checkedReal, checkedText, type JsonObject } from '../json';

/** One video file of an item, a series or a category. */
export class Video {
  readonly url: string | null;
  readonly cloudFrontUrl: string | null;
  readonly id: number;
  readonly duration: number | null;

  constructor(fields: {
    url: string | null;
    cloudFrontUrl: string | null;
    id: number;
    duration: number | null;
  }) {
    this.url = fields.url;
    this.cloudFrontUrl = fields.cloudFrontUrl;
    this.id = fields.id;
    this.duration = fields.duration;
  }

  static fromJson(json: JsonObject): Video {
    const { url, cloudFrontUrl, id, duration } = json;
    return new Video({
      url: checkedText(url, 'url'),
      cloudFrontUrl: checkedText(cloudFrontUrl, 'cloudFrontUrl'),
      id: checkedInt(id, 'id') ?? -1,
      duration: checkedReal(duration, 'duration'),
    });
  }

  /** Stands in for a video the backend left out; "Error" in `url` marks it. */
  static error(): Video {
    return new Video({ url: 'Error', cloudFrontUrl: null, id: -1, duration: 0 });
  }

  /** The video under `key`, or a new error video when the key is absent. */
  static orError(json: JsonObject | null): Video {
    return json ? Video.fromJson(json) : Video.error();
  }
}
