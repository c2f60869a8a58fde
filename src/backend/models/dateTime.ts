import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { JsonShapeError, readText, type JsonObject } from '../json';

/** An ISO 8601 date-time text as a date; a text that is not one gives none. */
export function dateTimeOrNone(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The ISO 8601 date-time under `key`, or none when absent; a text that is not one fails the parse. */
export function readDateTime(json: JsonObject, key: string): Date | null {
  const text = readText(json, key);
  if (text === null) return null;
  const date = parseISO(text);
  if (!isValid(date)) throw new JsonShapeError(`"${key}" is not a date`);
  return date;
}
