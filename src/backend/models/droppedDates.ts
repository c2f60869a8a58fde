import { checkedText, type JsonObject } from '../json';

/** "createdDate", "publishDate" and "lastModifiedDate", where they are read and not kept: texts or absent. */
export function checkDroppedDates(json: JsonObject): void {
  const { createdDate, publishDate, lastModifiedDate } = json;
  checkedText(createdDate, 'createdDate');
  checkedText(publishDate, 'publishDate');
  checkedText(lastModifiedDate, 'lastModifiedDate');
}
