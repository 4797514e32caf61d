// The one way the app reads JSON. The server sends loose JSON (numbers as texts, lists as JSON
// texts, a field left out or null), so every reader takes what it can and gives its fallback for
// the rest; the readers that fail the whole read say so. `as*` read one value, `read*` a field of
// an object: `readInt(json, 'id')` is `asInt(json.id)`.
import { coerce } from './coerce.js';
import { ReplyShapeError, isObject, type JsonObject } from './json.js';

export { ReplyShapeError, isObject, type JsonObject };

/** Reads a raw reply (or part of one) into a value, or throws `ReplyShapeError`. */
export type Decoder<T> = (raw: unknown) => T;

/**
 * An object as the server sent it under the keys of the wire type `W`: any value, or none, under
 * each. The `read*` helpers take their key from `W`, so a reader of a wire type names only keys
 * the stand-in (typed against the same `W`) writes; a plain `JsonObject` takes any key.
 */
export type Loose<W> = { readonly [K in keyof W]?: unknown };
/** The keys a reader may name in a `Loose<W>`. */
export type KeyOf<W> = keyof W & string;

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** An integer: a JSON integer, or a text holding one ("42", " -7 ", "0x1f"); "4.5" is none. */
export const asInt = (value: unknown, fallback = 0): number => coerce(value, 'int', fallback);
/** A number: a JSON number, or a text holding one ("4.5", "1e3"). */
export const asDouble = (value: unknown, fallback = 0): number => coerce(value, 'double', fallback);
/** A text: a JSON text, or any other value written out (42 gives "42", a list its JSON). */
export const asText = (value: unknown, fallback = ''): string => coerce(value, 'string', fallback);
/** A flag: JSON true or false, or a text "true"/"false" in any case. */
export const asBool = (value: unknown, fallback = false): boolean => coerce(value, 'bool', fallback);
/** A list of texts: a JSON list, or a text holding one, each element written out as text. */
export const asTextList = (value: unknown, fallback: string[] = []): string[] =>
  coerce(value, 'List<String>', fallback);
/** A JSON object, or a text holding one, as a copy. */
export const asMap = (value: unknown, fallback: JsonObject = {}): JsonObject =>
  coerce(value, 'Map', fallback);
/** A list of objects (or a text holding one): the objects in it; a lone object gives a list of one. */
export const asMapList = (value: unknown, fallback: JsonObject[] = []): JsonObject[] =>
  coerce(value, 'List<Map>', fallback);
/** The value itself when it is a JSON object; anything else (a list, a text, null) gives an empty one. */
export const objectOrEmpty = (value: unknown): JsonObject => (isObject(value) ? value : {});
/** A value read by a decoder of the caller's own; absent, or a decoder that throws, gives the fallback. */
export const asDecoded = <T>(value: unknown, decode: (value: unknown) => T, fallback: T): T =>
  coerce(value, decode, fallback);

export const readInt = <W extends object = JsonObject>(json: Loose<W>, key: KeyOf<W>, fallback = 0): number =>
  asInt(json[key], fallback);
export const readDouble = <W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  fallback = 0,
): number => asDouble(json[key], fallback);
export const readText = <W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  fallback = '',
): string => asText(json[key], fallback);
export const readBool = <W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  fallback = false,
): boolean => asBool(json[key], fallback);

/** A list of texts: a JSON list, or a text holding one; anything else gives an empty list. */
export const readTextList = <W extends object = JsonObject>(json: Loose<W>, key: KeyOf<W>): string[] =>
  asTextList(json[key]);

/**
 * A nested record: absent stays absent; a present value that is not an object fails the whole
 * read, so a reply of the wrong shape is reported as a failed request instead of half-read data.
 */
export function readNested<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (value: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return read(value);
}

/** A nested record read only when its value is an object; anything else stays absent. */
export function readNestedIfObject<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (value: JsonObject) => T,
): T | undefined {
  const value = json[key];
  return isObject(value) ? read(value) : undefined;
}

/**
 * A lenient list of records: absent stays absent; a list of objects gives one record per
 * element; any other value, or a list holding a non-object, gives an empty list.
 */
export function readLenientList<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (value: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value) || !value.every(isObject)) return [];
  return value.map((item: JsonObject) => read(item));
}

/** A strict list of records: absent gives an empty list; anything but a list of objects fails. */
export function readStrictList<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (value: JsonObject) => T,
): T[] {
  const value = json[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(key, 'not a list');
  return value.map((item: unknown, i) => {
    if (!isObject(item)) throw new ReplyShapeError(`${key}[${i}]`, 'not an object');
    return read(item);
  });
}

/** What `readExact` gives for each JSON type it checks. */
interface ExactKinds {
  string: string;
  number: number;
  integer: number;
  boolean: boolean;
}

/** A value taken as it is that must be of one JSON type when present. */
export function readExact<K extends keyof ExactKinds, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  kind: K,
): ExactKinds[K] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  const fits =
    kind === 'integer' ? typeof value === 'number' && Number.isInteger(value) : typeof value === kind;
  if (!fits) throw new ReplyShapeError(key, `not ${kind === 'integer' ? 'an integer' : `a ${kind}`}`);
  return value as ExactKinds[K];
}

/** Whether a value counts as empty: an empty object, list or text. */
export function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isObject(value) && Object.keys(value).length === 0;
}

/** A JSON value that must be an object, or the whole read fails. */
export function requireObject(value: unknown, field: string): JsonObject {
  if (!isObject(value)) throw new ReplyShapeError(field, 'not an object');
  return value;
}

/** A list of records that must be there: absent or of another shape fails the read. */
export function requiredList<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (item: JsonObject) => T,
): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new ReplyShapeError(key, 'not a list');
  return value.map((item: unknown, i) => read(requireObject(item, `${key}[${i}]`)));
}

/** A list of records read only when the value is a list; anything else gives an empty one. */
export function lenientList<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (item: JsonObject) => T,
): T[] {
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

/** At most this many elements of one reply's list are read; a longer list is cut, never walked whole. */
export const maxListedItems = 500;

/**
 * The list of a reply's `data`: null when `data` is absent (the caller keeps what it showed),
 * its first `maxListedItems` elements read when it is a list; anything else fails the read.
 */
export function readCappedList<T>(data: unknown, read: (raw: unknown) => T): T[] | null {
  if (isAbsent(data)) return null;
  if (!Array.isArray(data)) throw new ReplyShapeError('data', 'not a list');
  return data.slice(0, maxListedItems).map(read);
}

/**
 * A guarded list of records: every element read in order; anything else (absent, not a list, an
 * element that is no object or fails its own reading) gives an empty list and never fails the
 * reply. A dropped list is logged with the index that broke it.
 */
export function readGuardedList<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (item: JsonObject) => T,
): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    try {
      out.push(read(requireObject(item, `${key}[${i}]`)));
    } catch (error) {
      console.warn(`list "${key}" dropped at index ${i}:`, error instanceof Error ? error.message : error);
      return [];
    }
  }
  return out;
}

/** A nested record that is always there: an object is read, any other value gives `empty`. */
export function readDefaultedObject<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (item: JsonObject) => T,
  empty: T,
): T {
  const value = json[key];
  return isObject(value) ? read(value) : empty;
}

/** A nested record that must be an object, or the whole read fails. */
export function readRequiredObject<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (item: JsonObject) => T,
): T {
  return read(requireObject(json[key], key));
}

/** A plain list of records: absent stays absent; anything but a list of readable objects fails. */
export function readPlainList<T, W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  read: (item: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  return requiredList(json, key, read);
}

/** A number that must be a JSON number when present: absent gives `fallback`, anything else fails. */
export function readNumber<W extends object = JsonObject>(
  json: Loose<W>,
  key: KeyOf<W>,
  fallback = 0,
): number {
  return readExact(json, key, 'number') ?? fallback;
}

/** A number that must be there as a JSON number, or the whole read fails. */
export function readRequiredNumber<W extends object = JsonObject>(json: Loose<W>, key: KeyOf<W>): number {
  const value = readExact(json, key, 'number');
  if (value === undefined) throw new ReplyShapeError(key, 'missing');
  return value;
}

/**
 * A read record compared (by the app's value equality, which reads `props`) over the listed
 * fields only; `props` is hidden from key walks and copies.
 */
export function comparedBy<T extends object>(record: T, keys: readonly (keyof T)[]): T {
  Object.defineProperty(record, 'props', { get: () => keys.map((key) => record[key]), enumerable: false });
  return record;
}
