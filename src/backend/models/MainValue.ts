/*
 * Builds a content value fixed to the type MAIN_VALUE, with its sub values parsed by ContentValue
 * and an empty list when the answer has none.
 */
import { readInt, readObjects, readText, type JsonObject } from '../json';
import { ContentType } from './ContentType';
import { ContentValue } from './ContentValue';

/** A main educational value of the content directory, with its sub values. */
export class MainValue extends ContentValue {
  constructor(
    id: number | null,
    contentValue: string | null,
    readonly subValues: readonly ContentValue[] = [],
  ) {
    super(id, contentValue, ContentType.MAIN_VALUE);
  }

  static fromJson(json: JsonObject): MainValue {
    // These three are read and discarded, so nothing of them reaches the model.
    readText(json, 'description');
    readText(json, 'imageUrl');
    readInt(json, 'number');
    return new MainValue(
      readInt(json, 'id'),
      readText(json, 'contentValue'),
      readObjects(json, 'subValues', ContentValue.fromSubValueJson) ?? [],
    );
  }
}
