import { useCallback, useEffect, useRef, useState } from 'react';
import { objectUrlFor, peekObjectUrl, revokeObjectUrl } from '@/core/cache/mediaObjectUrls';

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

function immediate(url: string, source: PictureSource): PictureLoad {
  if (isDirectUrl(url)) return { status: 'loaded', src: url, path: null };
  const path = url.trim() ? source.localPath(url) : null;
  const src = path ? peekObjectUrl(path) : null;
  return src ? { status: 'loaded', src, path } : { status: 'loading', src: null };
}

/**
 * Loads a cached picture for a view: shown on the first render when this page already has it,
 * else fetched through the cache. A result for a `url` the view has moved on from is dropped.
 */
export function useCachedPicture(url: string, source: PictureSource, onError?: () => void) {
  const [state, setState] = useState<{ url: string; load: PictureLoad }>(() => ({
    url,
    load: immediate(url, source),
  }));
  const current = useRef(url);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const [generation, setGeneration] = useState(0);

  const load: PictureLoad = state.url === url ? state.load : immediate(url, source);

  useEffect(() => {
    current.current = url;
    let alive = true;
    const first = immediate(url, source);
    if (first.status === 'loaded') {
      setState({ url, load: first });
      return;
    }
    setState({ url, load: first });
    const fail = () => {
      if (!alive) return;
      setState({ url, load: { status: 'error', src: null } });
      onErrorRef.current?.();
    };
    if (!url.trim()) {
      fail();
      return;
    }
    void (async () => {
      try {
        const path = await source.fetch(url);
        const src = path ? await objectUrlFor(path) : null;
        if (!alive || current.current !== url) return;
        if (src && path) setState({ url, load: { status: 'loaded', src, path } });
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

  /** Forgets the shown file so the next load fetches it anew. */
  const reload = useCallback((path: string | null) => {
    if (path) revokeObjectUrl(path);
    setGeneration((g) => g + 1);
  }, []);

  return { load, reload };
}
