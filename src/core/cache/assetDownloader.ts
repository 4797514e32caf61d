import { SingleFlight } from '@/core/utils/singleFlight';
import { appFileStore } from '@/platform/fileStore/fileStores';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { logger } from '@/core/utils/logger';
import { partialPath } from './mediaPath';

const log = logger.child('downloader');

export type ProgressCallback = (received: number, total: number) => void;

/** A download whose bytes the caller has before the file is stored. */
export interface EarlyDownload {
  /** The whole file, as soon as it arrived; null when it could not be had. */
  bytes: Promise<Uint8Array | null>;
  /** The stored file's target once written and renamed, or null. */
  stored: Promise<string | null>;
}

/** Hands the caller the whole body before the store writes it; null: no whole body to hand over. */
type BodyTap = (copy: Promise<Uint8Array | null> | null) => void;

const connectTimeoutMs = 20_000;
const inactivityTimeoutMs = 45_000;

class StalledError extends Error {
  constructor() {
    super('no data for 45 s');
  }
}

/**
 * Fetches one remote file into a target of the file store. The body goes to "<target>.part"
 * and is moved onto the target only when complete, so an interrupted download is never taken
 * for a cached file and the next attempt resumes with a range request. Concurrent fetches of
 * one target share one download. Never throws: a failure yields null.
 */
export class AssetDownloader {
  private static readonly downloads = new SingleFlight<string, string | null>();
  /** Test seam: the transport (the platform's fetch). */
  static fetchImpl: typeof fetch = (input, init) => fetch(input, init);

  static fetch(url: string, target: string, onProgress?: ProgressCallback): Promise<string | null> {
    return AssetDownloader._download(url, target, onProgress);
  }

  private static _download(
    url: string,
    target: string,
    onProgress?: ProgressCallback,
    tap?: BodyTap,
  ): Promise<string | null> {
    return AssetDownloader.downloads.run(target, () =>
      AssetDownloader._run(url, target, onProgress, tap).catch((error: unknown) => {
        log.debug('download failed', error);
        return null;
      }),
    );
  }

  /**
   * Like `fetch`, but the caller gets the file's bytes the moment the whole body has arrived:
   * writing it into the store (still to a partial file, renamed when complete) goes on after,
   * off the caller's way. Where no fresh body is read (a download of the target already under
   * way, a resumed partial file, a stored target) the bytes are read from the stored file.
   */
  static fetchEarly(url: string, target: string, onProgress?: ProgressCallback): EarlyDownload {
    let tapped: BodyTap = () => undefined;
    const copy = new Promise<Uint8Array | null>((resolve) => (tapped = resolve));
    const stored = AssetDownloader._download(url, target, onProgress, tapped);
    // Settled without a copy handed over (the first settlement wins): the bytes come from the file.
    void stored.then(() => tapped(null));
    const bytes = (async () => {
      const early = await copy;
      if (early) return early;
      const path = await stored;
      return path ? appFileStore().read(path) : null;
    })().catch((error: unknown) => {
      log.debug('download failed', error);
      return null;
    });
    return { bytes, stored };
  }

  private static async _run(
    url: string,
    target: string,
    onProgress?: ProgressCallback,
    tap?: BodyTap,
  ): Promise<string | null> {
    const store = appFileStore();
    const existing = await store.size(target);
    if (existing !== null && existing > 0) return target;
    const part = partialPath(target);

    for (let attempt = 0; attempt < 2; attempt += 1) {
      const present = (await store.size(part)) ?? 0;
      // A resume asks again for the last byte it holds: a partial file that is already whole
      // (stored, but not yet moved onto the target when the page went away) then gets a
      // one-byte answer that completes it, where asking from its end would be refused (416)
      // and the whole file fetched again.
      const from = present > 0 ? present - 1 : 0;
      const response = await AssetDownloader._open(url, from);
      if (response.status === 416) {
        await discard(response);
        await AssetDownloader._safeDelete(store, part);
        continue;
      }
      if (response.status !== 200 && response.status !== 206) {
        // An error status keeps the partial file: the next attempt may resume from it.
        await discard(response);
        return null;
      }
      const resumed = response.status === 206 && present > 0;
      if (resumed && contentRangeStart(response) !== from) {
        // A range that does not start where our partial file ends would splice two
        // different byte runs together: start over instead.
        await discard(response);
        await AssetDownloader._safeDelete(store, part);
        continue;
      }
      if (!resumed && present > 0) await AssetDownloader._safeDelete(store, part);
      return AssetDownloader._write(store, response, target, resumed ? present : 0, onProgress, tap);
    }
    return null;
  }

  private static async _open(url: string, from: number): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('connection time-out')), connectTimeoutMs);
    try {
      const headers: Record<string, string> = from > 0 ? { range: `bytes=${from}-` } : {};
      return await AssetDownloader.fetchImpl(url, { headers, signal: controller.signal, cache: 'no-store' });
    } finally {
      clearTimeout(timer);
    }
  }

  private static async _write(
    store: FileStore,
    response: Response,
    target: string,
    present: number,
    onProgress?: ProgressCallback,
    tap?: BodyTap,
  ): Promise<string | null> {
    // A resumed body begins with the one byte the partial file already ends with.
    let overlap = present > 0 ? 1 : 0;
    const total = AssetDownloader._totalSize(response, present - overlap);
    // A whole body (not the rest of a partial file) is read first and handed to the caller,
    // and written only after: no file write competes with the caller's bytes on their way in.
    if (tap && response.body && present === 0) {
      return AssetDownloader._writeAfter(store, response.body, target, total, onProgress, tap);
    }
    const part = partialPath(target);
    let received = present;
    const writer = await store.openWriter(part, { append: present > 0 });
    let failure: unknown = null;
    try {
      const reader = response.body?.getReader();
      while (reader) {
        const chunk = await withInactivityLimit(reader);
        if (chunk.done) break;
        const fresh = overlap > 0 ? chunk.value.subarray(overlap) : chunk.value;
        overlap -= chunk.value.byteLength - fresh.byteLength;
        if (fresh.byteLength === 0) continue;
        await writer.write(fresh);
        received += fresh.byteLength;
        onProgress?.(received, total ?? -1);
      }
    } catch (error) {
      failure = error;
    } finally {
      await writer.close();
    }
    if (failure) throw failure;
    return AssetDownloader._settle(store, target, received, total);
  }

  /**
   * Reads the whole body, hands it to the caller, then writes it to the partial file and moves
   * that onto the target. A body that breaks off still leaves what arrived as the partial file,
   * so the next attempt resumes from it.
   */
  private static async _writeAfter(
    store: FileStore,
    body: ReadableStream<Uint8Array>,
    target: string,
    total: number | null,
    onProgress: ProgressCallback | undefined,
    tap: BodyTap,
  ): Promise<string | null> {
    const chunks: Uint8Array[] = [];
    let received = 0;
    let failure: unknown = null;
    try {
      const reader = body.getReader();
      for (;;) {
        const chunk = await withInactivityLimit(reader);
        if (chunk.done) break;
        chunks.push(chunk.value);
        received += chunk.value.byteLength;
        onProgress?.(received, total ?? -1);
      }
    } catch (error) {
      failure = error;
    }
    const whole = joined(chunks, received);
    const complete = !failure && received > 0 && (total === null || total === received);
    tap(complete ? Promise.resolve(whole) : null);
    if (received > 0) await store.write(partialPath(target), whole);
    if (failure) throw failure;
    return AssetDownloader._settle(store, target, received, total);
  }

  /** Moves a complete partial file onto the target; keeps a short one for a resume. */
  private static async _settle(
    store: FileStore,
    target: string,
    received: number,
    total: number | null,
  ): Promise<string | null> {
    const part = partialPath(target);
    if (total !== null && total !== received) {
      // Short or over-long body: keep the partial file for a later resume.
      log.debug(`incomplete body: ${received} of ${total}`);
      return null;
    }
    if (received === 0) {
      await AssetDownloader._safeDelete(store, part);
      return null;
    }
    await store.rename(part, target);
    return target;
  }

  /** The full length of the file: from "content-range", else where the body starts plus its length. */
  static _totalSize(response: Response, start: number): number | null {
    const range = response.headers.get('content-range');
    if (range) {
      const total = Number.parseInt(range.slice(range.lastIndexOf('/') + 1), 10);
      if (Number.isFinite(total)) return total;
    }
    const length = response.headers.get('content-length');
    if (length !== null && /^\d+$/.test(length.trim())) return start + Number(length);
    return null;
  }

  private static async _safeDelete(store: FileStore, path: string): Promise<void> {
    try {
      await store.delete(path);
    } catch {
      // A file that cannot be removed now is overwritten by the next download.
    }
  }
}

function contentRangeStart(response: Response): number | null {
  const match = /bytes\s+(\d+)-/i.exec(response.headers.get('content-range') ?? '');
  return match ? Number(match[1]) : null;
}

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // nothing to keep
  }
}

/** The chunks as one array (the chunk itself when there is only one). */
function joined(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const whole = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

function withInactivityLimit(
  reader: ReadableStreamDefaultReader<Uint8Array>,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new StalledError());
      void reader.cancel().catch(() => undefined);
    }, inactivityTimeoutMs);
  });
  return Promise.race([reader.read(), stalled]).finally(() => clearTimeout(timer));
}
