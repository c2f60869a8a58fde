import { readBool, readInt, readText, required, type JsonObject } from '../json';

/** A pop-up message of the child home. */
export class InAppNotification {
  readonly id: number | null;
  /** The pop-up's picture, or its video when `isVideo` is true. */
  readonly contentType: string | null;
  readonly text: string | null;
  /** A path with the query keys "parent_id" and "child_id". */
  readonly actionLink: string | null;
  /** A voice-over played when the pop-up opens. */
  readonly audio: string | null;
  /** Shown once per child; the negation of "isViewsEveryTime". */
  readonly showOnce: boolean;
  readonly isVideo: boolean | null;

  constructor(fields: {
    id: number | null;
    contentType: string | null;
    text: string | null;
    actionLink: string | null;
    audio: string | null;
    showOnce: boolean;
    isVideo: boolean | null;
  }) {
    this.id = fields.id;
    this.contentType = fields.contentType;
    this.text = fields.text;
    this.actionLink = fields.actionLink;
    this.audio = fields.audio;
    this.showOnce = fields.showOnce;
    this.isVideo = fields.isVideo;
  }

  static fromJson(json: JsonObject): InAppNotification {
    return new InAppNotification({
      id: readInt(json, 'id'),
      contentType: readText(json, 'contentType'),
      text: readText(json, 'text'),
      actionLink: readText(json, 'actionLink'),
      audio: readText(json, 'audio'),
      showOnce: !required(readBool(json, 'isViewsEveryTime'), 'isViewsEveryTime'),
      isVideo: readBool(json, 'isVideo'),
    });
  }
}
