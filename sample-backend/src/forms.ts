// Reading the fields of a form body. Values never reach an error text or the log: failures name the field.
import type { FormDataEntryValue } from 'undici-types';

import { HttpError, readForm, type RouteContext } from './http';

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
  text(name: string, pattern = /\S/): string {
    const value = this.texts.get(name);
    if (value === undefined || !pattern.test(value)) throw new HttpError(400, `Invalid ${name}`);
    return value;
  }

  /** An update field: absent or empty keeps the stored value; otherwise it must match `pattern`. */
  update(name: string, stored: string, pattern = /\S/): string {
    const value = this.texts.get(name);
    if (value === undefined || value === '') return stored;
    if (!pattern.test(value)) throw new HttpError(400, `Invalid ${name}`);
    return value;
  }

  file(name: string): Extract<FormDataEntryValue, object> | undefined {
    return this.files.get(name);
  }
}
