import { HttpError } from '../errors';

/**
 * A whole-number request field, or 400 naming the field (never its value). Written as the app writes
 * numbers: no leading zero, no "-0", so one id has one spelling.
 */
export function idOf(value: unknown, name: string): number {
  if (typeof value !== 'string' || !/^(0|-?[1-9]\d{0,14})$/.test(value))
    throw new HttpError(400, `Invalid ${name}`);
  return Number(value);
}

export function idParameter(query: URLSearchParams, name: string): number {
  return idOf(query.get(name), name);
}

/** The answer of a lookup, or 404. */
export function found<T>(value: T | null): T {
  if (value === null) throw new HttpError(404, 'Not found');
  return value;
}
