import { isValid, parseISO } from 'date-fns';

/** An ISO 8601 date-time text as a date; a text that is not one gives none. */
export function dateTimeOrNone(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}
