/*
 * Reads one page's id, text and picture, each null when absent. A member of the wrong type throws,
 * and Book.fromJson does not catch that, so one bad page fails the whole book.
 */
import { readInt, readText, type JsonObject } from '../json';

/** One page of a book. */
export class BookPage {
  readonly id: number | null;
  readonly text: string | null;
  /** The page picture's address. */
  readonly image: string | null;

  constructor(id: number | null, text: string | null, image: string | null) {
    this.id = id;
    this.text = text;
    this.image = image;
  }

  static fromJson(json: JsonObject): BookPage {
    return new BookPage(readInt(json, 'id'), readText(json, 'text'), readText(json, 'image'));
  }
}
