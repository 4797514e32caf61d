import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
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
  let loading: Promise<ComponentType<P>> | null = null;
  let ready: ComponentType<P> | null = null;
  const once = () =>
    (loading ??= load().then((page) => {
      ready = page;
      return page;
    }));
  const Page = lazy(async () => ({ default: await once() }));
  function LazyRoutePage(props: P) {
    // Code that has come is drawn at once. A lazy component suspends on its first draw even then,
    // and the loading face it leaves is taken down only after React's pause between reveals, or
    // by a later render of the page around it. Chosen once per mount, so the page is not built
    // again when its code comes while it shows the loading face.
    const [Loaded] = useState(() => ready);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense
        fallback={
          <div
            className={styles.loading}
            style={loadingBackground ? { background: loadingBackground } : undefined}
            role="progressbar"
            aria-label="Loading"
          />
        }
      >
        <Page {...props} />
      </Suspense>
    );
  }
  const loaded = () =>
    once().catch((error: unknown) => {
      // A failed preload is retried when the page opens.
      loading = null;
      throw error;
    });
  return Object.assign(LazyRoutePage, {
    preload: () => void loaded().catch(() => undefined),
    loaded,
  });
}
