import { checkedInt, checkedText, type JsonObject } from '../json';

/** The educational sub value an item is tagged with. */
export class SubValue {
  readonly id: number | null;
  readonly contentValue: string | null;

  constructor(id: number | null, contentValue: string | null) {
    this.id = id;
    this.contentValue = contentValue;
  }

  /** With no object, the empty form: id -1 and an empty value text. */
  static fromJson(json: JsonObject | null): SubValue {
    if (!json) return new SubValue(-1, '');
    const { number, imageUrl, id, contentValue } = json;
    checkedInt(number, 'number');
    checkedText(imageUrl, 'imageUrl');
    return new SubValue(checkedInt(id, 'id'), checkedText(contentValue, 'contentValue'));
  }
}
