import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  holdObjectUrl,
  holdsAnyObjectUrl,
  objectUrlFor,
  peekObjectUrl,
  revokeObjectUrl,
} from '@/core/cache/mediaObjectUrls';
import { requestsHold } from '@/core/network/firstFrameHold';
import { SingleFlight } from '@/core/utils/singleFlight';

export type PictureLoad =
  | { status: 'loading'; src: null }
  | { status: 'loaded'; src: string; path: string | null }
  | { status: 'error'; src: null };

export interface PictureSource {
  /** The stored file's path for `url` when it can be known without waiting; null otherwise. */
  localPath(url: string): string | null;
  /** The stored file of `url`, downloading it when needed; null when it cannot be had. */
  fetch(url: string): Promise<string | null>;
}

/** Bundled pictures and data/blob addresses are drawn as they are, never cached. */
export function isDirectUrl(url: string): boolean {
  return /^(data:|blob:|\/)/i.test(url);
}

/**
 * Addresses that could not be had, with when: for a while every other view of the same address
 * (the next chat row with the same missing badge) shows its error at once instead of asking the
 * cache and the server again and drawing a second time when the answer comes.
 */
const unavailable = new Map<string, number>();
const unavailableForMs = 30_000;
const unavailableLimit = 400;

function markUnavailable(url: string): void {
  unavailable.delete(url);
  unavailable.set(url, Date.now());
  while (unavailable.size > unavailableLimit) unavailable.delete(unavailable.keys().next().value as string);
}

function knownUnavailable(url: string): boolean {
  const since = unavailable.get(url);
  if (since === undefined) return false;
  if (Date.now() - since < unavailableForMs) return true;
  unavailable.delete(url);
  return false;
}

/** What is known of `url` without waiting: a picture this page already holds, a known failure, or loading. */
export function peekPicture(url: string, source: PictureSource): PictureLoad {
  return immediate(url, source);
}

function immediate(url: string, source: PictureSource): PictureLoad {
  if (isDirectUrl(url)) return { status: 'loaded', src: url, path: null };
  // No address is no picture: it fails at once.
  if (!url.trim() || knownUnavailable(url)) return { status: 'error', src: null };
  // A page that holds no stored picture yet (its first screen) has none to show at once: working
  // out each picture's stored path for nothing took the first screen's render a while.
  if (!holdsAnyObjectUrl()) return { status: 'loading', src: null };
  const path = source.localPath(url);
  const src = path ? peekObjectUrl(path) : null;
  return src ? { status: 'loaded', src, path } : { status: 'loading', src: null };
}

export interface Loaded {
  path: string;
  src: string;
}

/**
 * Loads under way, by source and address. Views that mount together with the same picture (a
 * busy chat adds rows with the same badges many times a second) wait for one look-up of the
 * stored file and one read of it, rather than each asking the cache and the disk again while
 * the first is still on its way; a crowd of them used to keep the page busy for seconds.
 */
const loads = new WeakMap<PictureSource, SingleFlight<string, Loaded | null>>();

/** Remembers for a while that `url` could not be had, for every view of it. */
export function pictureUnavailable(url: string): void {
  markUnavailable(url);
}

/** Loads `url` through the cache, shared with every view loading it at the same time. */
export function loadPicture(url: string, source: PictureSource): Promise<Loaded | null> {
  return sharedLoad(url, source);
}

function sharedLoad(url: string, source: PictureSource): Promise<Loaded | null> {
  let flights = loads.get(source);
  if (!flights) {
    flights = new SingleFlight();
    loads.set(source, flights);
  }
  return flights.run(url, async () => {
    const path = await source.fetch(url);
    const src = path ? await objectUrlFor(path) : null;
    return src && path ? { path, src } : null;
  });
}

/**
 * Loads a cached picture for a view: shown on the first render when this page already has it,
 * else fetched through the cache. A result for a `url` the view has moved on from is dropped.
 */
export function useCachedPicture(url: string, source: PictureSource, onError?: () => void) {
  const [generation, setGeneration] = useState(0);
  // A result belongs to one url and one generation; any other shows what is known at once.
  const [state, setState] = useState<{ url: string; generation: number; load: PictureLoad }>(() => ({
    url,
    generation: 0,
    load: immediate(url, source),
  }));
  const current = useRef(url);
  const failed = useEffectEvent(() => onError?.());

  const load: PictureLoad =
    state.url === url && state.generation === generation ? state.load : immediate(url, source);

  useEffect(() => {
    current.current = url;
    let alive = true;
    const first = immediate(url, source);
    if (first.status === 'loaded') return;
    if (first.status === 'error') {
      failed();
      return;
    }
    const fail = () => {
      markUnavailable(url);
      if (!alive) return;
      setState({ url, generation, load: { status: 'error', src: null } });
      failed();
    };
    // A start drawing its first screen from what the device kept looks its pictures up once that
    // screen's frame is drawn: none of them could be read from the disk in time for it, and their
    // look-ups in its commit held the frame back.
    const hold = requestsHold();
    void (async () => {
      try {
        if (hold) await hold;
        if (!alive) return;
        const loaded = await sharedLoad(url, source);
        if (!alive || current.current !== url) return;
        if (loaded) setState({ url, generation, load: { status: 'loaded', ...loaded } });
        else fail();
      } catch {
        fail();
      }
    })();
    return () => {
      alive = false;
    };
    // `source` is a process-wide cache manager; `generation` forces a fresh load after a repair.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, generation]);

  // The URL shown stays valid while this view shows it, whatever the cache does meanwhile.
  const shownSrc = load.status === 'loaded' && load.path !== null ? load.src : null;
  useEffect(() => (shownSrc ? holdObjectUrl(shownSrc) : undefined), [shownSrc]);

  /** Forgets the shown file so the next load fetches it anew. */
  const reload = useCallback(
    (path: string | null) => {
      if (path) revokeObjectUrl(path);
      unavailable.delete(url);
      setGeneration((g) => g + 1);
    },
    [url],
  );

  return { load, reload };
}
