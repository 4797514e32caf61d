// The loose coercions under every reader in decode.ts: the server sends numbers as texts, lists
// as JSON texts and so on, and a reader takes what it can and falls back on the rest. Only
// decode.ts uses this module; the rest of the code reads through its readers.
import { isObject, type JsonObject } from './json.js';

type JsonMap = JsonObject;

/** What each target descriptor yields. */
export interface ValueKinds {
  int: number;
  double: number;
  bool: boolean;
  string: string;
  'List<String>': string[];
  'List<int>': number[];
  'List<double>': number[];
  'List<bool>': boolean[];
  Map: JsonMap;
  'List<Map>': JsonMap[];
}
export type ValueKind = keyof ValueKinds;

export interface ParseOptions<T> {
  /** Builds the value from whatever was given, when it is not already of the target type. */
  customParser?: (value: unknown) => T;
}

const integerText = /^\s*[+-]?(?:\d+|0[xX][0-9a-fA-F]+)\s*$/;
const realText = /^\s*(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|NaN)\s*$/;

/** The value as text: texts as they are, lists and maps as JSON, everything else by String. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function parseInteger(value: unknown): number | undefined {
  const text = textOf(value);
  if (!integerText.test(text)) return undefined;
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const digits = trimmed.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number.parseInt(digits, 10);
  return negative ? -n : n;
}

function parseReal(value: unknown): number | undefined {
  const text = textOf(value);
  return realText.test(text) ? Number(text.trim()) : undefined;
}

function isKind(kind: ValueKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'List<String>':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'List<int>':
      return Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v));
    case 'List<double>':
      return Array.isArray(value) && value.every((v) => typeof v === 'number');
    case 'List<bool>':
      return Array.isArray(value) && value.every((v) => typeof v === 'boolean');
    case 'Map':
      return isObject(value);
    case 'List<Map>':
      return Array.isArray(value) && value.every(isObject);
  }
}

function withTextKeys(map: JsonMap): JsonMap {
  // Keys of decoded JSON objects are always texts; a copy keeps callers off the source.
  return { ...map };
}

function fromScalar(kind: 'int' | 'double' | 'bool' | 'string', value: unknown): unknown {
  switch (kind) {
    case 'int':
      return parseInteger(value);
    case 'double':
      return parseReal(value);
    case 'bool': {
      const text = textOf(value).toLowerCase();
      return text === 'true' ? true : text === 'false' ? false : undefined;
    }
    case 'string':
      return textOf(value);
  }
}

function fromJson(kind: Exclude<ValueKind, 'int' | 'double' | 'bool' | 'string'>, value: unknown): unknown {
  const decoded: unknown =
    typeof value === 'string' ? JSON.parse(value) : JSON.parse(JSON.stringify(value) ?? 'null');
  switch (kind) {
    case 'List<String>':
      return Array.isArray(decoded) ? decoded.map(textOf) : undefined;
    case 'List<int>':
      return Array.isArray(decoded) ? decoded.map((v) => parseInteger(v) ?? 0) : undefined;
    case 'List<double>':
      return Array.isArray(decoded) ? decoded.map((v) => parseReal(v) ?? 0) : undefined;
    case 'List<bool>':
      return Array.isArray(decoded) ? decoded.map((v) => textOf(v).toLowerCase() === 'true') : undefined;
    case 'Map':
      return isObject(decoded) ? withTextKeys(decoded) : undefined;
    case 'List<Map>':
      if (isObject(decoded)) return [withTextKeys(decoded)];
      return Array.isArray(decoded) ? decoded.filter(isObject).map(withTextKeys) : undefined;
  }
}

/**
 * Coerces a JSON value to what a model expects, or gives the fallback; never throws.
 * Integers and reals stay distinct: "4.5" (or 4.5) is no integer.
 */
export function coerce<K extends ValueKind>(
  value: unknown,
  kind: K,
  fallback: ValueKinds[K],
  options?: ParseOptions<ValueKinds[K]>,
): ValueKinds[K];
/** Coerces a value with a parser of the caller's own (for model objects), or gives the fallback. */
export function coerce<T>(value: unknown, customParser: (value: unknown) => T, fallback: T): T;
export function coerce(
  value: unknown,
  kind: ValueKind | ((value: unknown) => unknown),
  fallback: unknown,
  options?: ParseOptions<unknown>,
): unknown {
  if (value === null || value === undefined) return fallback;
  try {
    if (typeof kind === 'function') return kind(value);
    if (isKind(kind, value)) return value;
    if (options?.customParser) return options.customParser(value);
    const result =
      kind === 'int' || kind === 'double' || kind === 'bool' || kind === 'string'
        ? fromScalar(kind, value)
        : fromJson(kind, value);
    return result !== undefined ? result : fallback;
  } catch {
    return fallback;
  }
}
