// Reading the fields of a form body. Values never reach an error text or the log: failures name the field.
import type { FormDataEntryValue } from 'undici-types';

import { HttpError } from './errors';
import { readForm, type RouteContext } from './http';

/** The longest text a field may hold, in characters; a field not named here holds `TEXT_LIMIT`. */
export const TEXT_LIMITS: Readonly<Record<string, number>> = {
  Descreption: 2000,
  Text: 2000,
  Email: 254,
  Phone: 32,
  firebase_device_token: 4096,
};
export const TEXT_LIMIT = 100;

/** A request text within its field's length, or 400 naming the field and its limit. */
export function bounded(name: string, value: string): string {
  const limit = TEXT_LIMITS[name] ?? TEXT_LIMIT;
  if (value.length > limit) throw new HttpError(400, `${name} is longer than ${limit} characters`);
  return value;
}

/** What a field's text must be: matched by a pattern, or passed by a check. */
export type FieldCheck = RegExp | ((value: string) => boolean);

const passes = (check: FieldCheck, value: string) =>
  typeof check === 'function' ? check(value) : check.test(value);

/** The form's fields by name, first value of each; files kept apart from texts. */
export class Form {
  private constructor(
    private readonly texts: Map<string, string>,
    private readonly files: Map<string, Extract<FormDataEntryValue, object>>,
  ) {}

  static async read(req: RouteContext['req'], limit?: number): Promise<Form> {
    const texts = new Map<string, string>();
    const files = new Map<string, Extract<FormDataEntryValue, object>>();
    for (const [name, value] of await readForm(req, limit)) {
      if (texts.has(name) || files.has(name)) continue;
      if (typeof value === 'string') texts.set(name, value);
      else files.set(name, value);
    }
    return new Form(texts, files);
  }

  /** The text of a field, or undefined when absent. */
  get(name: string): string | undefined {
    return this.texts.get(name);
  }

  /** A field that must be present and match `pattern` (by default: not blank). */
  text(name: string, pattern: FieldCheck = /\S/): string {
    const value = this.texts.get(name);
    if (value === undefined || !passes(pattern, value)) throw new HttpError(400, `Invalid ${name}`);
    return bounded(name, value);
  }

  /** An update field: absent or empty keeps the stored value; otherwise it must match `pattern`. */
  update(name: string, stored: string, pattern: FieldCheck = /\S/): string {
    const value = this.texts.get(name);
    if (value === undefined || value === '') return stored;
    if (!passes(pattern, value)) throw new HttpError(400, `Invalid ${name}`);
    return bounded(name, value);
  }

  file(name: string): Extract<FormDataEntryValue, object> | undefined {
    return this.files.get(name);
  }
}
