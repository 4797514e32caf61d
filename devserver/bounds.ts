import type { Context, Next } from 'hono';
import { fail } from './envelope.js';

/**
 * The most different entries any list in a request may hold: ids joined by commas, a JSON array,
 * repeated form fields. One place, so that no route does work in proportion to a list a member
 * made up; repeats collapse to one entry before any route works on them.
 */
export const maxListEntries = 200;

export const listTooLong = (field: string) => `The ${field} list may have at most ${maxListEntries} entries.`;

/**
 * The entries of a comma-joined list, each once, in the order first given (a peer named again is
 * the same peer); null when more than the limit are different. The text is read once, and never
 * past the entry that goes over the limit.
 */
export function listEntries(value: string): string[] | null {
  const seen = new Set<string>();
  let start = 0;
  while (start <= value.length) {
    const comma = value.indexOf(',', start);
    const end = comma === -1 ? value.length : comma;
    const entry = value.slice(start, end).trim();
    if (entry !== '') seen.add(entry);
    if (seen.size > maxListEntries) return null;
    start = end + 1;
  }
  return [...seen];
}

/** How many different entries an array holds: objects each count, texts and numbers once each. */
function differentEntries(list: unknown[]): number {
  const seen = new Set<unknown>();
  for (const item of list) {
    seen.add(typeof item === 'object' && item !== null ? {} : item);
    if (seen.size > maxListEntries) break;
  }
  return seen.size;
}

/** The first array anywhere in a JSON body that holds more than the limit, by its field's name. */
function longList(value: unknown, field: string, depth = 0): string | null {
  if (depth > 20 || typeof value !== 'object' || value === null) return null;
  if (Array.isArray(value)) {
    if (differentEntries(value) > maxListEntries) return field;
    for (const item of value) {
      const found = longList(item, field, depth + 1);
      if (found) return found;
    }
    return null;
  }
  for (const [key, item] of Object.entries(value)) {
    const found = longList(item, key, depth + 1);
    if (found) return found;
  }
  return null;
}

/**
 * Names no field of this system has, which every object answers or which turn a value into
 * something else when a route reads it as text or a number: a body carrying one is no request.
 */
const objectMachinery = new Set(['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'toJSON']);

function carriesMachinery(value: unknown, depth = 0): boolean {
  if (depth > 20 || typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some((item) => carriesMachinery(item, depth + 1));
  return Object.keys(value).some(
    (key) => objectMachinery.has(key) || carriesMachinery((value as Record<string, unknown>)[key], depth + 1),
  );
}

/**
 * Refuses, before any route runs, a JSON body with a list longer than the limit, or with a field
 * named like an object's own machinery.
 */
export async function boundedLists(c: Context, next: Next) {
  if (c.req.method !== 'GET' && /application\/json/i.test(c.req.header('content-type') ?? '')) {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const field = longList(body, 'body');
    if (field) return fail(c, 422, listTooLong(field));
    if (carriesMachinery(body)) return fail(c, 422, 'The request is not valid.');
  }
  await next();
}
