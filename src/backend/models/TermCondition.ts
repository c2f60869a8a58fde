/*
 * Reads one section from JSON; its id, title and text may each be null.
 */
import { readInt, readText, type JsonObject } from '../json';

/** One section of the terms and conditions. */
export class TermCondition {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: JsonObject): TermCondition {
    // The two dates are read and not kept.
    readText(json, 'createdDate');
    readText(json, 'lastModifiedDate');
    return new TermCondition(readInt(json, 'id'), readText(json, 'title'), readText(json, 'text'));
  }
}
