import { ReplyShapeError, isJsonObject, type JsonObject } from '@/core/base/replyShapeError';
import { parseValue } from '@/core/utils/parseValue';

export type { JsonObject };

export const readInt = (json: JsonObject, key: string, fallback = 0): number => parseValue(json[key], 'int', fallback);
export const readDouble = (json: JsonObject, key: string, fallback = 0): number =>
  parseValue(json[key], 'double', fallback);
/** Text fields take any value's text form: a price sent as 4.99 reads "4.99". */
export const readText = (json: JsonObject, key: string, fallback = ''): string =>
  parseValue(json[key], 'string', fallback);
export const readBool = (json: JsonObject, key: string, fallback = false): boolean =>
  parseValue(json[key], 'bool', fallback);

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

/** A list of records that may be missing or null (then empty); present, it must be a list of objects. */
export function optionalList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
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
