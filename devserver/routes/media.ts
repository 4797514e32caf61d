import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { DevContext, DevModule } from '../module.js';
import { maxRecordedRequests } from '../recorder.js';
import { keepBytes, keptUpload, type KeptUpload } from '../uploads.js';

const mediaRoot = fileURLToPath(new URL('../fixtures/media/', import.meta.url));
const prefix = '/vestra_media/';

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.ogg': 'audio/ogg',
  '.svga': 'application/octet-stream',
  '.json': 'application/json',
};

/** A misbehaviour the next requests of one media path show, set by tests. */
export interface MediaFault {
  /** Answer this status with a small error body instead of the file. */
  status?: number;
  /** Answer 200 with the whole file even when a range was asked for. */
  ignoreRange?: boolean;
  /** Send this many bytes of the body, then drop the connection. */
  cutAfter?: number;
  /**
   * With `cutAfter`, in-process tests only: drop the connection once this settles, not as soon as
   * the first bytes are taken. A client that has not read bytes yet loses them when the
   * connection fails, so a test that wants them kept drops only after the client has them.
   */
  dropWhen?: Promise<unknown>;
  /** Announce a content length this much larger than what is sent. */
  extraLength?: number;
  /** Answer 200 with an empty body. */
  empty?: boolean;
  /** How many requests it applies to (default: all until cleared). */
  times?: number;
}

export interface MediaRequest {
  path: string;
  range: string | null;
  status: number;
}

interface MediaState {
  faults: Map<string, MediaFault>;
  requests: MediaRequest[];
  /** Files added at run time by tests, by media path. */
  extra: Map<string, Uint8Array>;
}

const states = new WeakMap<DevContext, MediaState>();

/** The media side of the stand-in server: faults, request log and test files, per server. */
export function mediaState(ctx: DevContext): MediaState {
  let state = states.get(ctx);
  if (!state) {
    state = { faults: new Map(), requests: [], extra: new Map() };
    states.set(ctx, state);
  }
  return state;
}

/**
 * Keeps an uploaded picture on disk and answers it under the media path, as the real server's
 * storage does: the path is the stand-in's own (folder and a name of its own), never the name the
 * client gave, so an upload cannot name or overwrite another file. Null: the bytes are no picture.
 */
export function keepUpload(ctx: DevContext, folder: string, stem: string, bytes: Uint8Array): string | null {
  return keepBytes(ctx, folder, bytes, ['picture'], undefined, stem)?.media ?? null;
}

/** Media types a page shows in place; anything else is offered as a download, never rendered. */
const rendered = /^(image\/(png|jpeg|gif|webp)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

/**
 * Headers that keep a served file from ever running as a page of this origin: the browser takes
 * the type as given, a page opened at the address may run no script, and what is not a picture,
 * a sound or a video is a download.
 */
export function servedSafely(type: string): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; img-src 'self'; media-src 'self'; sandbox",
    'content-disposition': rendered.test(type) ? 'inline' : 'attachment',
  };
}

function isLoopback(c: Context<{ Bindings: HttpBindings }>): boolean {
  const address = c.env?.incoming?.socket?.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Media path of the request, or null when it would leave the media folder. */
function mediaPath(pathname: string): string | null {
  let rest: string;
  try {
    rest = decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    return null;
  }
  const segments = rest.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0')))
    return null;
  return segments.join('/');
}

async function load(state: MediaState, media: string, kept?: KeptUpload): Promise<Uint8Array | null> {
  const extra = state.extra.get(media);
  if (extra) return extra;
  if (kept) return new Uint8Array(await readFile(kept.file));
  const full = path.resolve(mediaRoot, media);
  if (!full.startsWith(mediaRoot)) return null;
  try {
    if (!(await stat(full)).isFile()) return null;
    return new Uint8Array(await readFile(full));
  } catch {
    return null;
  }
}

/** One "bytes=N-" or "bytes=N-M" range, or 'bad' when it cannot be satisfied. */
function parseRange(header: string, size: number): { start: number; end: number } | 'bad' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, from = '', to = ''] = match;
  let start: number;
  let end: number;
  if (from === '') {
    if (to === '') return 'bad';
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'bad';
  return { start, end };
}

function body(
  bytes: Uint8Array,
  cutAfter: number | undefined,
  dropWhen?: Promise<unknown>,
): ReadableStream<Uint8Array> | Uint8Array {
  if (cutAfter === undefined) return bytes;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, cutAfter));
    },
    // Asked for more only once the first bytes are on their way: the connection drops then.
    async pull(controller) {
      await dropWhen;
      controller.error(new Error('connection dropped'));
    },
  });
}

export const media: DevModule = {
  name: 'media',
  routes(app, ctx) {
    const state = mediaState(ctx);

    app.post('/__dev/media/faults', async (c) => {
      if (!isLoopback(c)) return c.text('forbidden', 403);
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        return c.json({ ok: false, message: 'The body is not JSON.' }, 400);
      }
      const { path: media, fault } = (body ?? {}) as { path?: unknown; fault?: unknown };
      if (typeof media !== 'string' || !fault || typeof fault !== 'object' || Array.isArray(fault))
        return c.json({ ok: false, message: 'Give a media path and a fault object.' }, 422);
      state.faults.set(media, fault as MediaFault);
      return c.json({ ok: true });
    });
    app.delete('/__dev/media/faults', (c) => {
      if (!isLoopback(c)) return c.text('forbidden', 403);
      state.faults.clear();
      state.requests.length = 0;
      state.extra.clear();
      return c.json({ ok: true });
    });
    app.get('/__dev/media/requests', (c) => {
      if (!isLoopback(c)) return c.text('forbidden', 403);
      const only = c.req.query('path');
      return c.json(state.requests.filter((r) => !only || r.path === only));
    });

    app.on(['GET', 'HEAD'], `${prefix}*`, async (c) => {
      const media = mediaPath(new URL(c.req.url).pathname);
      const range = c.req.header('range') ?? null;
      const answer = (status: number, response: Response) => {
        state.requests.push({ path: media ?? '', range, status });
        // The log keeps the latest requests only, like the API's recorder.
        if (state.requests.length > maxRecordedRequests) state.requests.splice(0, 1);
        return response;
      };
      if (!media) return answer(404, c.text('not found', 404));

      const fault = state.faults.get(media);
      if (fault?.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) state.faults.delete(media);
      }
      if (fault?.status) return answer(fault.status, c.text(`fault ${fault.status}`, fault.status as 500));

      const kept = state.extra.has(media) ? undefined : keptUpload(ctx, media);
      const type = kept?.type ?? types[path.extname(media).toLowerCase()] ?? 'application/octet-stream';
      const headers: Record<string, string> = {
        'content-type': type,
        'accept-ranges': 'bytes',
        'cache-control': 'public, max-age=3600',
        ...servedSafely(type),
      };
      // An upload with no fault on it streams from disk: a long video is never read whole.
      if (kept && !fault) {
        const wanted = range ? parseRange(range, kept.size) : null;
        if (wanted === 'bad') {
          return answer(
            416,
            c.body('range not satisfiable', 416, { 'content-range': `bytes */${kept.size}` }),
          );
        }
        const start = wanted ? wanted.start : 0;
        const end = wanted ? wanted.end : kept.size - 1;
        headers['content-length'] = String(Math.max(0, end - start + 1));
        if (wanted) headers['content-range'] = `bytes ${start}-${end}/${kept.size}`;
        const status = wanted ? 206 : 200;
        if (c.req.method === 'HEAD' || kept.size === 0) return answer(status, c.body(null, status, headers));
        const stream = Readable.toWeb(
          createReadStream(kept.file, { start, end }),
        ) as ReadableStream<Uint8Array>;
        return answer(status, c.body(stream, status, headers));
      }
      const bytes = await load(state, media, kept);
      if (!bytes) return answer(404, c.text('not found', 404));
      if (fault?.empty) return answer(200, c.body(null, 200, { ...headers, 'content-length': '0' }));

      const wanted = range && !fault?.ignoreRange ? parseRange(range, bytes.length) : null;
      if (wanted === 'bad') {
        return answer(
          416,
          c.body('range not satisfiable', 416, { 'content-range': `bytes */${bytes.length}` }),
        );
      }
      const slice = wanted ? bytes.slice(wanted.start, wanted.end + 1) : bytes;
      headers['content-length'] = String(slice.length + (fault?.extraLength ?? 0));
      if (wanted) headers['content-range'] = `bytes ${wanted.start}-${wanted.end}/${bytes.length}`;
      const status = wanted ? 206 : 200;
      if (c.req.method === 'HEAD') return answer(status, c.body(null, status, headers));
      const cut = fault?.cutAfter ?? (fault?.extraLength ? slice.length : undefined);
      return answer(
        status,
        c.body(body(slice, cut, fault?.dropWhen) as Uint8Array<ArrayBuffer>, status, headers),
      );
    });
  },
};
