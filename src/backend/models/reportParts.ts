import { readObject, readObjects, type JsonObject } from '../json';

/** A nested model when its key is present, absent otherwise. */
export function part<T>(json: JsonObject, key: string, parse: (json: JsonObject) => T): T | undefined {
  const value = readObject(json, key);
  return value === null ? undefined : parse(value);
}

/** A list of models in answer order when its key is present, absent otherwise. */
export function rows<T>(json: JsonObject, key: string, parse: (json: JsonObject) => T): T[] | undefined {
  return readObjects(json, key, parse) ?? undefined;
}
