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
 * The longest text a member may have fanned out to others (a room message or command, a chat
 * line): the app's own are a few hundred characters with their wrapping; the socket's client
 * frames stop at 64 KB, and no member's line reaches every socket larger than that.
 */
export const maxFannedTextChars = 16 * 1024;

export const fannedTextTooLarge = `A message may have at most ${maxFannedTextChars} characters.`;

/** Whether a text to be fanned out to others is over the limit (a reply of 413). */
export const overFannedLimit = (text: unknown): boolean =>
  typeof text === 'string' && text.length > maxFannedTextChars;

/** What a JSON body may hold before it is parsed: the app's largest requests stay far below. */
export interface JsonShapeLimits {
  /** Containers inside containers. */
  depth: number;
  /** Values in all: every object member and every array entry counts once. */
  values: number;
  /** Characters of any one string, key or value, as written in the body. */
  stringLength: number;
}

export const jsonShapeLimits: JsonShapeLimits = { depth: 32, values: 20_000, stringLength: 64 * 1024 };

/**
 * Routes that need more than the common limits, by path: a route that comes to need more names
 * its own here rather than raising everyone's.
 */
export const jsonShapeLimitsByPath: Record<string, Partial<JsonShapeLimits>> = {
  // Ids joined by commas in one text: read once by `listEntries`, repeats collapsing, so its
  // length costs one pass and no more.
  '/api/Dore-Message-Forward': { stringLength: Number.MAX_SAFE_INTEGER },
  '/api/invite-room': { stringLength: Number.MAX_SAFE_INTEGER },
};

/**
 * Why a JSON text holds more than the limits allow, or null: one pass over its characters, so a
 * body of half a million keys is refused in the time it takes to read it, and never parsed into
 * objects. Text that is not JSON at all is left for the parser to refuse.
 */
export function jsonShapeFault(
  text: string,
  limits: JsonShapeLimits = jsonShapeLimits,
): { status: 413 | 422; message: string } | null {
  let depth = 0;
  let values = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 34 /* " */) {
      const start = i;
      for (i++; i < text.length; i++) {
        const inner = text.charCodeAt(i);
        if (inner === 92 /* \ */) i++;
        else if (inner === 34) break;
      }
      if (i - start - 1 > limits.stringLength)
        return {
          status: 413,
          message: `A text in the request may have at most ${limits.stringLength} characters.`,
        };
    } else if (code === 123 /* { */ || code === 91 /* [ */) {
      depth++;
      if (depth > limits.depth) return { status: 422, message: 'The request body is nested too deeply.' };
    } else if (code === 125 /* } */ || code === 93 /* ] */) {
      depth--;
    } else if (code === 44 /* , */) {
      values++;
      if (values > limits.values)
        return { status: 422, message: `The request body may hold at most ${limits.values} values.` };
    }
  }
  return null;
}

/** The limits of one path: the common ones, raised where the path says. */
/**
 * Fields that name one thing or hold one value in every route: an id (`id`, `user_id`, `roomId`)
 * or one text. A list or an object in their place is read by no route as meant (a list of one id
 * reads as that id once made text), so a body that carries one is refused whole.
 */
const oneValueName = /^(id|.+_id|.+[a-z]Id|message|msg|type|status|level|position)$/;

/** The first top-level field that should hold one value and holds a list or an object. */
export function manyValuedField(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  for (const [key, value] of Object.entries(body)) {
    if (oneValueName.test(key) && typeof value === 'object' && value !== null) return key;
  }
  return null;
}

const limitsFor = (path: string): JsonShapeLimits => ({
  ...jsonShapeLimits,
  ...jsonShapeLimitsByPath[path],
});

/**
 * Refuses, before any route runs, a JSON body that holds more than the shape limits (read as
 * text, before it is parsed), then one with a list longer than the list limit, or with a field
 * named like an object's own machinery.
 */
export async function boundedLists(c: Context, next: Next) {
  if (c.req.method !== 'GET' && /application\/json/i.test(c.req.header('content-type') ?? '')) {
    let text: string;
    try {
      text = await c.req.text();
    } catch {
      text = '';
    }
    const fault = jsonShapeFault(text, limitsFor(new URL(c.req.url).pathname));
    if (fault) return fail(c, fault.status, fault.message);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    const field = longList(body, 'body');
    if (field) return fail(c, 422, listTooLong(field));
    if (carriesMachinery(body)) return fail(c, 422, 'The request is not valid.');
    const many = manyValuedField(body);
    if (many) return fail(c, 422, `The ${many} field takes one value.`);
  }
  await next();
}
