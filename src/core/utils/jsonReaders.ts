import { ReplyShapeError, isJsonObject, type JsonObject } from '@/core/base/replyShapeError';
import { parseValue } from '@/core/utils/parseValue';

export type { JsonObject };

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

export const readInt = (json: JsonObject, key: string, fallback = 0): number =>
  parseValue(json[key], 'int', fallback);
export const readDouble = (json: JsonObject, key: string, fallback = 0): number =>
  parseValue(json[key], 'double', fallback);
export const readText = (json: JsonObject, key: string, fallback = ''): string =>
  parseValue(json[key], 'string', fallback);
export const readBool = (json: JsonObject, key: string, fallback = false): boolean =>
  parseValue(json[key], 'bool', fallback);

/** A list of texts: a JSON list, or a text holding one; anything else gives an empty list. */
export const readTextList = (json: JsonObject, key: string): string[] =>
  parseValue(json[key], 'List<String>', []);

/**
 * A nested record: absent stays absent; a present value that is not an object fails the whole
 * read, so a reply of the wrong shape is reported as a failed request instead of half-read data.
 */
export function readNested<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!isJsonObject(value)) throw new ReplyShapeError(key, 'not an object');
  return read(value);
}

/** A nested record read only when its value is an object; anything else stays absent. */
export function readNestedIfObject<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | undefined {
  const value = json[key];
  return isJsonObject(value) ? read(value) : undefined;
}

/**
 * A lenient list of records: absent stays absent; a list of objects gives one record per
 * element; any other value, or a list holding a non-object, gives an empty list.
 */
export function readLenientList<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value) || !value.every(isJsonObject)) return [];
  return value.map((item: JsonObject) => read(item));
}

/** A strict list of records: absent gives an empty list; anything but a list of objects fails. */
export function readStrictList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  const value = json[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(key, 'not a list');
  return value.map((item: unknown, i) => {
    if (!isJsonObject(item)) throw new ReplyShapeError(`${key}[${i}]`, 'not an object');
    return read(item);
  });
}

/** A value taken as it is that must be of one JSON type when present. */
export function readExact<K extends 'string' | 'number' | 'integer'>(
  json: JsonObject,
  key: string,
  kind: K,
): (K extends 'string' ? string : number) | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  const fits =
    kind === 'string'
      ? typeof value === 'string'
      : kind === 'number'
        ? typeof value === 'number'
        : typeof value === 'number' && Number.isInteger(value);
  if (!fits) throw new ReplyShapeError(key, `not ${kind === 'integer' ? 'an integer' : `a ${kind}`}`);
  return value as K extends 'string' ? string : number;
}

/** Whether a value counts as empty: an empty object, list or text. */
export function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/** A JSON value that must be an object, or the whole read fails. */
export function requireObject(value: unknown, field: string): JsonObject {
  if (!isJsonObject(value)) throw new ReplyShapeError(field, 'not an object');
  return value;
}

/** A list of records that must be there: absent or of another shape fails the read. */
export function requiredList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new ReplyShapeError(key, 'not a list');
  return value.map((item: unknown, i) => read(requireObject(item, `${key}[${i}]`)));
}

/** A list of records read only when the value is a list; anything else gives an empty one. */
export function lenientList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown, i) => read(requireObject(item, `${key}[${i}]`)));
}

/** A reply `data` that is a list of records, element by element. */
export function listOf<T>(read: (item: JsonObject) => T): (raw: unknown) => T[] {
  return (raw) => {
    if (!Array.isArray(raw)) throw new ReplyShapeError('data', 'not a list');
    return raw.map((item: unknown, i) => read(requireObject(item, `data[${i}]`)));
  };
}

/** A reply `data` that is one record. */
export function objectOf<T>(read: (item: JsonObject) => T): (raw: unknown) => T {
  return (raw) => read(requireObject(raw, 'data'));
}
