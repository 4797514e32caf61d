import { isObject } from '@/contract/json';
/** One configuration value as the server sends it: booleans, numbers, texts (anything JSON). */
export type ConfigValue = unknown;

/**
 * A truth value: a boolean as it is; the texts "true" and "1" are true and every other text
 * false; a number is true unless 0; anything else (absent, null, lists, objects) the fallback.
 */
export function readFlag(value: ConfigValue, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === 'true' || value === '1';
  if (typeof value === 'number') return value !== 0;
  return fallback;
}

const numberText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number as it is; a text that reads as a whole or real number; otherwise the fallback. */
export function readNumber(value: ConfigValue, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (!numberText.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** The text form of a plain value (true gives "true", 24000 gives "24000"); lists, objects and absence give the fallback. */
export function readStr(value: ConfigValue, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return fallback;
}

export interface ConfigMaps {
  values: Readonly<Record<string, ConfigValue>>;
  assets: Readonly<Record<string, string>>;
}

export const emptyConfig: ConfigMaps = Object.freeze({
  values: Object.freeze({}),
  assets: Object.freeze({}),
});

function assetText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Reads the configuration document (the reply's "data" object, also its cached form). Gives
 * null when the document is not an object; a "values" or "assets" that is not an object counts
 * as empty. "version" is carried by the server but nothing depends on it.
 */
export function readConfigDocument(document: unknown): ConfigMaps | null {
  if (!isObject(document)) return null;
  const values = isObject(document.values) ? { ...document.values } : {};
  const assets: Record<string, string> = {};
  if (isObject(document.assets)) {
    for (const [key, value] of Object.entries(document.assets)) assets[key] = assetText(value);
  }
  return { values, assets };
}

/** Whether two asset maps name the same files. */
export function sameAssets(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && b[key] === a[key]);
}
