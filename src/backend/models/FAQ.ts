/*
 * Reads one question with its answer and id from a JSON object.
 */
import { readInt, readText, type JsonObject } from '../json';

/** One frequently asked question. */
export class FAQ {
  constructor(
    readonly id: number | null,
    readonly question: string | null,
    readonly answer: string | null,
  ) {}

  static fromJson(json: JsonObject): FAQ {
    // Both dates are read without being kept in the object.
    readText(json, 'createdDate');
    readText(json, 'lastModifiedDate');
    return new FAQ(readInt(json, 'id'), readText(json, 'question'), readText(json, 'answer'));
  }
}
