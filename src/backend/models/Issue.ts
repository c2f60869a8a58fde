/*
 * Turns a support ticket's JSON into an object with its texts, comments, picture addresses and a
 * creation time converted for display. The creator and the ticket's type must be present, although
 * little or nothing of them is kept. A failure is delivered as a ticket too, so errorMessage has
 * to be checked before the other fields are used.
 */
import { readInt, readObject, readObjects, readText, required, type JsonObject } from '../json';
import { Comment } from './Comment';
import { KavoUser } from './KavoUser';
import { localTicketTime } from './ticketTime';

/** The ticket's type; the app keeps none of its values. */
export class TypeId {
  static fromJson(json: JsonObject): TypeId {
    // Both values are read and then dropped, so the returned object has no fields.
    readInt(json, 'typeId');
    readText(json, 'issueTypeText');
    return new TypeId();
  }
}

export interface IssueFields {
  id: number | null;
  /** Device time, "yyyy-MM-dd HH:mm"; empty when the backend gave none. */
  createdDate: string;
  /** As sent; the ticket list computes the ticket's age from it. */
  lastModifiedDate: string | null;
  typeId: TypeId | null;
  descreption: string | null;
  /** "image" first, then the "issueImages" addresses in order. */
  issueImages: readonly string[];
  status: string | null;
  title: string | null;
  comments: readonly Comment[] | null;
  errorMessage: string | null;
}

/** One support ticket of the parent. */
export class Issue implements IssueFields {
  readonly id: number | null;
  readonly createdDate: string;
  readonly lastModifiedDate: string | null;
  readonly typeId: TypeId | null;
  readonly descreption: string | null;
  readonly issueImages: readonly string[];
  readonly status: string | null;
  readonly title: string | null;
  readonly comments: readonly Comment[] | null;
  readonly errorMessage: string | null;

  constructor(fields: IssueFields) {
    this.id = fields.id;
    this.createdDate = fields.createdDate;
    this.lastModifiedDate = fields.lastModifiedDate;
    this.typeId = fields.typeId;
    this.descreption = fields.descreption;
    this.issueImages = fields.issueImages;
    this.status = fields.status;
    this.title = fields.title;
    this.comments = fields.comments;
    this.errorMessage = fields.errorMessage;
  }

  static fromJson(json: JsonObject): Issue {
    const comments = readObjects(json, 'comments', Comment.fromJson) ?? [];
    // The slice makes a separate array, so that adding the main picture below does not change the
    // list that was read.
    const images = (
      readObjects(json, 'issueImages', (entry) => String(entry.imageUrl ?? null)) ?? []
    ).slice();
    const image = readText(json, 'image');
    // The main picture goes to the front: "a" with the list "b", "c" gives "a", "b", "c". A null
    // picture leaves the list as it is.
    if (image !== null) images.unshift(image);
    // The creator is parsed but not kept in the ticket.
    KavoUser.fromLoginJson(required(readObject(json, 'createdByUid'), 'createdByUid'));
    const typeId = TypeId.fromJson(required(readObject(json, 'typeId'), 'typeId'));
    const created = readText(json, 'createdDate');
    // Only the creation time is converted; lastModifiedDate is passed on as read.
    return new Issue({
      createdDate: created === null ? '' : localTicketTime(created, 'createdDate'),
      typeId,
      comments,
      issueImages: images,
      id: readInt(json, 'id'),
      lastModifiedDate: readText(json, 'lastModifiedDate'),
      descreption: readText(json, 'descreption'),
      status: readText(json, 'status'),
      title: readText(json, 'title'),
      errorMessage: null,
    });
  }

  static withError(failure: string): Issue {
    // Here comments is null, whereas a parsed ticket without comments has an empty list.
    return new Issue({
      id: -1,
      createdDate: '',
      lastModifiedDate: '',
      typeId: null,
      descreption: '',
      issueImages: [],
      status: '',
      title: '',
      comments: null,
      errorMessage: failure,
    });
  }
}
