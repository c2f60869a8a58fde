import { readInt, readObject, readText, required, type JsonObject } from '../json';
import { KavoUser } from './KavoUser';
import { localTicketTime } from './ticketTime';

export interface CommentFields {
  id: number | null;
  text: string | null;
  /** Device time, "yyyy-MM-dd HH:mm". */
  createdDate: string | null;
  /** The author; the comment is the parent's own when the author's role is "USER". */
  createdByUid: KavoUser | null;
}

/** One comment on a support ticket; a failed comment has no id. */
export class Comment implements CommentFields {
  readonly id: number | null;
  readonly text: string | null;
  readonly createdDate: string | null;
  readonly createdByUid: KavoUser | null;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.createdDate = fields.createdDate;
    this.createdByUid = fields.createdByUid;
  }

  static fromJson(json: JsonObject): Comment {
    return new Comment({
      id: readInt(json, 'id'),
      text: readText(json, 'text'),
      createdDate: localTicketTime(required(readText(json, 'createdDate'), 'createdDate'), 'createdDate'),
      createdByUid: KavoUser.fromLoginJson(required(readObject(json, 'createdByUid'), 'createdByUid')),
    });
  }

  static withError(_failure: string): Comment {
    return new Comment({ id: null, text: null, createdDate: null, createdByUid: null });
  }
}
