import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { lazyService } from '@/core/services/lazyService';
import { browserIsOnline, webConnectivityChecker } from '@/platform/connectivity/webConnectivityChecker';
import styles from './lazyPage.module.css';

/** A lazily loaded page; `preload` fetches its code ahead of time, so opening it shows no loading face. */
export type LazyPage<P extends object> = ((props: P) => ReactNode) & {
  preload: () => void;
  /** The same fetch as `preload`, for a caller that waits for it; rejects when it failed. */
  loaded: () => Promise<unknown>;
};

/**
 * A page whose code loads when the route is first opened, so the first screen carries only the
 * JavaScript it needs. `load` resolves to the page component. A dark page names its own
 * `loadingBackground`, so its loading face is not a light flash.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loadingBackground }: { loadingBackground?: string } = {},
): LazyPage<P> {
  // One load for every caller; a failed load is tried again by the next preload or open.
  const loaded = lazyService(load);
  function LazyRoutePage(props: P) {
    // Code that has come is drawn at once; otherwise the loading face shows until it comes, and
    // the page is drawn by this component's own update then. Left to a Suspense boundary, the
    // page would be revealed in React's retry lane, which holds a reveal until 300 ms after any
    // boundary on the screen last showed or hid its fallback (Home's and the layout's lazy parts
    // do as they come), so a page whose code had come waited on that timer. Chosen once per
    // mount, so the page is not built again when it re-renders.
    const [First] = useState(() => loaded.loaded());
    const [Came, setCame] = useState<ComponentType<P> | null>(null);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (First) return;
      let live = true;
      let stopWaiting = () => {};
      const load = (): void =>
        void loaded().then(
          (page) => live && setCame(() => page),
          (error: unknown) => {
            if (!live) return;
            if (browserIsOnline()) {
              setFailure({ error });
              return;
            }
            // Offline, the code could not come: the loading face stays, and the load is tried
            // again as soon as the connection returns instead of leaving a failed page behind.
            stopWaiting = webConnectivityChecker.onChange(() => {
              if (!browserIsOnline()) return;
              stopWaiting();
              load();
            });
          },
        );
      load();
      return () => {
        live = false;
        stopWaiting();
      };
    }, [First]);
    // A page whose code did not come fails like one that failed to draw: the navigator's error
    // boundary takes it, and the route opened again loads it again.
    if (failure) throw failure.error;
    if (First) return <First {...props} />;
    const face = (
      <div
        className={styles.loading}
        style={loadingBackground ? { background: loadingBackground } : undefined}
        role="progressbar"
        aria-label="Loading"
      />
    );
    // What the page itself waits for while it draws shows the same face, as it did when the
    // page's own load was a Suspense boundary's.
    return Came ? (
      <Suspense fallback={face}>
        <Came {...props} />
      </Suspense>
    ) : (
      face
    );
  }
  return Object.assign(LazyRoutePage, {
    preload: () => void loaded().catch(() => undefined),
    loaded: () => loaded(),
  });
}
