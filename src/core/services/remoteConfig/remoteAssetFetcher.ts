import { logger } from '@/core/utils/logger';

const log = logger.child('remoteAsset');

/** Fetches the bytes of a remote asset once and keeps them; gives null when it cannot. */
export interface AssetFetcher {
  bytes(url: string): Promise<Uint8Array | null>;
  /** Forgets every kept file, so that replaced assets are fetched again. */
  clear(): void;
}

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface PlainAssetFetcherOptions {
  fetch?: FetchFn;
  timeoutMs?: number;
  /** Kept bytes beyond this are dropped oldest first. */
  maxBytes?: number;
}

/**
 * Plain GET of remote assets, kept in memory for the process. Only complete, non-empty
 * successful bodies are kept: an error reply or an empty body gives null and is asked for again
 * next time. Concurrent asks for one URL share one download.
 */
export function plainAssetFetcher(options: PlainAssetFetcherOptions = {}): AssetFetcher {
  const fetchFn: FetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? 30_000;
  const maxBytes = options.maxBytes ?? 32 * 1024 * 1024;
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

  const download = async (url: string, startedIn: number): Promise<Uint8Array | null> => {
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
      // A clear() during the download means this file may already be stale: hand it out, keep nothing.
      if (startedIn === generation) keep(url, bytes);
      return bytes;
    } catch (error) {
      log.warn('asset download failed', error instanceof Error ? error.message : error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    bytes(url) {
      const hit = kept.get(url);
      if (hit) return Promise.resolve(hit);
      const shared = running.get(url);
      if (shared && shared.generation === generation) return shared.pending;
      const startedIn = generation;
      const pending = download(url, startedIn).finally(() => {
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
