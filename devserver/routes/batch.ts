import type { Context } from 'hono';
import type { DevModule } from '../module.js';
import type { DevApp } from '../module.js';
import { fail, ok } from '../envelope.js';

/** The most calls one batch may carry; the client sends at most twelve. */
export const maxBatchCalls = 20;

interface BatchItem {
  s: number;
  b: unknown;
}

// Headers that describe the batch request itself rather than the calls inside it.
const ownHeaders = new Set(['content-length', 'content-type', 'host', 'connection', 'transfer-encoding']);

function itemError(status: number, message: string): BatchItem {
  return { s: status, b: { success: false, message, data: null } };
}

function readBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Whether a path names the batch route as the router would read it: percent-decoded, dot
 * segments resolved, repeated and trailing slashes dropped, in any letter case.
 */
export function isBatchPath(pathname: string): boolean {
  let decoded = pathname;
  try {
    // Decoded until no escape is left, so "%2562" cannot hide a "b" either.
    for (let i = 0; i < 3 && /%[0-9a-f]{2}/i.test(decoded); i++) decoded = decodeURIComponent(decoded);
  } catch {
    // Not a path the router could match at all; checkedCall refuses it before asking.
    return false;
  }
  const resolved = new URL(decoded.replace(/\\/g, '/'), 'http://stand-in.local').pathname;
  const normal = resolved
    .replace(/\/{2,}/g, '/')
    .replace(/\/+$/, '')
    .toLowerCase();
  return normal === '/api/batch';
}

/** Marks the requests a batch runs, so that no way of spelling the path runs a batch inside one. */
const insideBatch = Symbol('insideBatch');

/**
 * Checks one call of the list. Only paths of this server's API are run, never an address of
 * another host, and never another batch.
 */
function checkedCall(call: unknown): { m: string; p: string; b?: unknown } | string {
  if (typeof call !== 'object' || call === null || Array.isArray(call)) return 'Each call must be an object.';
  const { m, p, b } = call as { m?: unknown; p?: unknown; b?: unknown };
  if (m !== 'GET' && m !== 'POST') return 'The method must be GET or POST.';
  if (typeof p !== 'string' || !p.startsWith('/api/') || p.includes('\\'))
    return 'The path must be an API path.';
  let url: URL;
  try {
    url = new URL(p, 'http://stand-in.local');
  } catch {
    return 'The path must be an API path.';
  }
  // Checked and run in its resolved form, so dot segments cannot climb out of the API.
  if (url.origin !== 'http://stand-in.local' || !url.pathname.startsWith('/api/'))
    return 'The path must be an API path.';
  try {
    decodeURIComponent(url.pathname);
  } catch {
    return 'The path must be an API path.';
  }
  if (isBatchPath(url.pathname)) return 'A batch cannot contain a batch.';
  return { m, p: `${url.pathname}${url.search}`, b };
}

async function runCall(
  app: DevApp,
  c: Context,
  call: { m: string; p: string; b?: unknown },
): Promise<BatchItem> {
  const headers = new Headers();
  c.req.raw.headers.forEach((value, key) => {
    if (!ownHeaders.has(key.toLowerCase())) headers.set(key, value);
  });
  const hasBody = call.m === 'POST' && call.b !== undefined;
  if (hasBody) headers.set('content-type', 'application/json; charset=utf-8');
  const reply = await app.request(
    call.p,
    { method: call.m, headers, body: hasBody ? JSON.stringify(call.b) : undefined },
    { ...(c.env as object), [insideBatch]: true },
  );
  return { s: reply.status, b: readBody(await reply.text()) };
}

/**
 * POST /api/batch: runs each call of the list against this server's own routes, in order, with
 * the batch's headers, and answers one {s, b} per call in the same order. A malformed call is
 * answered in its own item, so the other calls still run.
 */
export const batch: DevModule = {
  name: 'batch',
  routes(app) {
    app.post('/api/batch', async (c) => {
      if ((c.env as Record<symbol, unknown> | undefined)?.[insideBatch])
        return fail(c, 422, 'A batch cannot contain a batch.');
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        return fail(c, 422, 'The body must be JSON.');
      }
      const calls = (body as { calls?: unknown } | null)?.calls;
      if (!Array.isArray(calls) || calls.length === 0)
        return fail(c, 422, 'The calls field must be a non-empty list.');
      if (calls.length > maxBatchCalls)
        return fail(c, 422, `A batch may carry at most ${maxBatchCalls} calls.`);
      const items: BatchItem[] = [];
      for (const call of calls) {
        const checked = checkedCall(call);
        items.push(typeof checked === 'string' ? itemError(422, checked) : await runCall(app, c, checked));
      }
      return ok(c, items);
    });
  },
};
