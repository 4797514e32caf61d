import { relativeMediaPath } from '@/core/cache/mediaPath';
import type { DownloadedFileCache } from '@/core/cache/downloadedFileCache';
import { logger } from '@/core/utils/logger';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { onDemand } from '@/platform/onDemand';

const loadPictureFileCache = onDemand(() => import('@/core/cache/pictureFileCache'));

const log = logger.child('remoteAsset');

/** Fetches the bytes of a remote asset once and keeps them; gives null when it cannot. */
export interface AssetFetcher {
  bytes(url: string): Promise<Uint8Array | null>;
  /** Forgets every file kept in memory, so that replaced assets are read again. */
  clear(): void;
}

/** Gets one remote file's complete, non-empty bytes, or null. */
export type AssetDownload = (url: string) => Promise<Uint8Array | null>;

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Keeps what a download gave in memory for the process, up to `maxBytes` (oldest dropped
 * first). Only successful downloads are kept, so a failure is tried again next time; concurrent
 * asks for one URL share one download.
 */
export function keptAssetFetcher(download: AssetDownload, maxBytes = 32 * 1024 * 1024): AssetFetcher {
  const kept = new Map<string, Uint8Array>();
  const running = new Map<string, { generation: number; pending: Promise<Uint8Array | null> }>();
  let keptBytes = 0;
  let generation = 0;

  const keep = (url: string, bytes: Uint8Array) => {
    kept.set(url, bytes);
    keptBytes += bytes.byteLength;
    for (const [oldUrl, old] of kept) {
      if (keptBytes <= maxBytes || oldUrl === url) break;
      kept.delete(oldUrl);
      keptBytes -= old.byteLength;
    }
  };

  return {
    bytes(url) {
      const hit = kept.get(url);
      if (hit) return Promise.resolve(hit);
      const shared = running.get(url);
      if (shared && shared.generation === generation) return shared.pending;
      const startedIn = generation;
      const pending = download(url)
        .catch((error: unknown) => {
          log.warn('asset download failed', error instanceof Error ? error.message : error);
          return null;
        })
        .then((bytes) => {
          // A clear() during the download means this file may be stale: hand it out, keep nothing.
          if (bytes && startedIn === generation) keep(url, bytes);
          return bytes;
        })
        .finally(() => {
          if (running.get(url)?.pending === pending) running.delete(url);
        });
      running.set(url, { generation: startedIn, pending });
      return pending;
    },
    clear() {
      generation += 1;
      kept.clear();
      keptBytes = 0;
    },
  };
}

/** A plain GET; error replies and empty bodies give null. */
export function plainDownload(options: { fetch?: FetchFn; timeoutMs?: number } = {}): AssetDownload {
  const fetchFn: FetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? 30_000;
  return async (url) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const reply = await fetchFn(url, { credentials: 'omit', signal: controller.signal });
      if (!reply.ok) {
        log.warn('asset refused with status', reply.status);
        return null;
      }
      const bytes = new Uint8Array(await reply.arrayBuffer());
      if (bytes.byteLength === 0) {
        log.warn('asset came back empty');
        return null;
      }
      return bytes;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** Where a remote asset lives in the file store: a cleaned path of its URL in a folder of its own. */
export function remoteAssetPath(url: string): string | null {
  const relative = relativeMediaPath(url, '');
  return relative ? `remote_assets/${relative}` : null;
}

/**
 * Through the downloaded-file cache: each file is downloaded once (to a partial file, renamed
 * when complete; error replies and empty bodies never stored) and read from disk afterwards.
 */
export function fileCacheDownload(
  options: { cache?: () => DownloadedFileCache | Promise<DownloadedFileCache>; store?: () => FileStore } = {},
): AssetDownload {
  // Loaded on first use: the HTTP client reads flags from here and must not pull in the cache's database.
  const cache = options.cache ?? (async () => (await loadPictureFileCache()).pictureFileCache());
  const store = options.store ?? appFileStore;
  return async (url) => {
    const path = remoteAssetPath(url);
    if (!path) return null;
    const stored = await (await cache()).get(path, url);
    if (!stored) return null;
    const bytes = await store().read(stored);
    return bytes && bytes.byteLength > 0 ? bytes : null;
  };
}

/** The file cache where the device has a file store, a plain download where it has none. */
export function defaultAssetDownload(): AssetDownload {
  const cached = fileCacheDownload();
  const plain = plainDownload();
  return (url) => {
    try {
      appFileStore();
    } catch {
      return plain(url);
    }
    return cached(url);
  };
}

/** Plain downloads kept in memory (tests, and hosts without a file store). */
export function plainAssetFetcher(
  options: { fetch?: FetchFn; timeoutMs?: number; maxBytes?: number } = {},
): AssetFetcher {
  return keptAssetFetcher(plainDownload(options), options.maxBytes);
}
