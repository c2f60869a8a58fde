import { readText, type JsonObject } from '../json';

/** "createdDate", "publishDate" and "lastModifiedDate", where they are read and not kept: texts or absent. */
export function checkDroppedDates(json: JsonObject): void {
  readText(json, 'createdDate');
  readText(json, 'publishDate');
  readText(json, 'lastModifiedDate');
}
