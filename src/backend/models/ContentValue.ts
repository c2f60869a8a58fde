import { readInt, readText, type JsonObject } from '../json';
import { ContentType } from './ContentType';
import type { Episodes } from './Episodes';

/** A sub value of the content directory; `episodes` is filled once its content is loaded. */
export class ContentValue {
  /** The loaded content, none until loaded. */
  episodes: Episodes | null = null;

  constructor(
    readonly id: number | null,
    readonly contentValue: string | null,
    readonly contentType: ContentType = ContentType.SUB_VALUE,
  ) {}

  static fromSubValueJson(json: JsonObject): ContentValue {
    readText(json, 'imageUrl');
    readInt(json, 'number');
    return new ContentValue(readInt(json, 'id'), readText(json, 'contentValue'));
  }
}
