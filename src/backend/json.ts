// Strict readers of decoded JSON: a value of another type than the model expects fails the parse, an
// absent key and a JSON null both read as null. Failure texts name the key, never the value.
// Each reader comes twice: `readX(json, key)` looks the member up, `checkedX(value, key)` takes a member
// already taken out of its object (by destructuring, which the engine does with one fixed lookup per
// key: the builders of the large catalogue answers read their members that way).

export type JsonObject = { readonly [key: string]: unknown };

/** A decoded answer does not have the shape its model expects. */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded body as an object, or a failure naming what it is instead. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(`${what} is ${kindOf(value)}, not an object`);
  return value;
}

export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'empty';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  return 'an object';
}

/** The member under `key` of any type; null when absent. */
export function readValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Object.prototype holds functions and objects only, so a text, number or flag is the answer's own;
  // one lookup instead of two on the hot path of every model.
  if (typeof value !== 'object' && typeof value !== 'function') return value;
  return Object.prototype.hasOwnProperty.call(json, key) ? value : null;
}

function wrongType(key: string, expected: string, value: unknown): JsonShapeError {
  return new JsonShapeError(`"${key}" is ${kindOf(value)}, not ${expected}`);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A whole number the app can hold exactly; 2.0 reads as 2. */
export function readInt(json: JsonObject, key: string): number | null {
  return checkedInt(readValue(json, key), key);
}

export function checkedInt(value: unknown, key: string): number | null {
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw typeof value === 'number'
      ? new JsonShapeError(`"${key}" is not a whole number in range`)
      : wrongType(key, 'a whole number', value);
  }
  return value;
}

/** Any JSON number. */
export function readReal(json: JsonObject, key: string): number | null {
  return checkedReal(readValue(json, key), key);
}

export function checkedReal(value: unknown, key: string): number | null {
  if (absent(value)) return null;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

export function readText(json: JsonObject, key: string): string | null {
  return checkedText(readValue(json, key), key);
}

export function checkedText(value: unknown, key: string): string | null {
  if (absent(value)) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** A flag that the backend sends as a text, a JSON boolean or 0/1, in its text form ("true"/"false"). */
export function readFlagText(json: JsonObject, key: string): string | null {
  const value = readValue(json, key);
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value === 0 || value === 1) return String(value === 1);
  throw wrongType(key, 'a text or a flag', value);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = readValue(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag', value);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  return checkedObject(readValue(json, key), key);
}

export function checkedObject(value: unknown, key: string): JsonObject | null {
  if (absent(value)) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

export function readList(json: JsonObject, key: string): readonly unknown[] | null {
  return checkedList(readValue(json, key), key);
}

export function checkedList(value: unknown, key: string): readonly unknown[] | null {
  if (absent(value)) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

/** Present, or the parse fails. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonShapeError(`"${key}" is missing`);
  return value;
}

/** Every element of the list under `key` by `parse`, in order; null when the key is absent. */
export function readObjects<T>(json: JsonObject, key: string, parse: (element: JsonObject) => T): T[] | null {
  return checkedObjects(readValue(json, key), key, parse);
}

export function checkedObjects<T>(
  value: unknown,
  key: string,
  parse: (element: JsonObject) => T,
): T[] | null {
  const list = checkedList(value, key);
  return list === null ? null : listOf(list, parse, `"${key}"`);
}

/** A decoded list of objects (the `data` of an envelope) parsed element by element; one bad element fails it. */
export function listOf<T>(data: unknown, parse: (element: JsonObject) => T, what = 'The data'): T[] {
  if (!Array.isArray(data)) throw new JsonShapeError(`${what} is ${kindOf(data)}, not a list`);
  return data.map((element: unknown, index) => {
    if (!isJsonObject(element))
      throw new JsonShapeError(`${what}[${index}] is ${kindOf(element)}, not an object`);
    return parse(element);
  });
}

/** The list "results" of an answer object, each element by `parse`; a body without it fails. */
export function resultsOf<T>(body: unknown, parse: (element: JsonObject) => T): T[] {
  return required(readObjects(asObject(body, 'The answer'), 'results', parse), 'results');
}
