import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { lazyService, type Lazy } from '@/core/services/lazyService';
import { browserIsOnline, webConnectivityChecker } from '@/platform/connectivity/webConnectivityChecker';
import { withLinksInTurns } from './linkTurns';
import type { RouteName } from './routeNames';
import type { RouteBindings, RouteBuilder } from './routes';
import styles from './lazyPage.module.css';
import { useTr } from '@/core/widgets/text/useTranslation';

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
  const loaded = lazyService(() => withLinksInTurns(load));
  function LazyRoutePage(props: P) {
    const t = useTr();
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
        aria-label={t('Loading')}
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

/** The bindings of the routes `N`, each page built from its route's argument. */
export type PageBindings<N extends RouteName> = { readonly [K in N]: RouteBuilder<K> };

/** A page binding whose file comes with the first of its routes (see `lazyPages`). */
export interface LazyBinding {
  (argument: unknown): ReactNode;
  /** The one load of the file (and of what its pages wait for), resolving to what it binds. */
  readonly code: Lazy<RouteBindings>;
}

/**
 * Page bindings whose file loads as the first of their routes is pushed, so a module's
 * description carries only the route names and this loader: the first screen's script holds no
 * page binding of the module, nor the list of files each of its pages would fetch. Until the file
 * has come a pushed route shows the loading face; from then on each route draws the file's own
 * binding at once. `load` may wait for more than the file (registrations the pages read).
 * `loadingBackground` colours the face shown while the file comes, as `lazyPage`'s does.
 */
export function lazyPages<N extends RouteName>(
  names: readonly N[],
  load: () => Promise<PageBindings<N>>,
  { loadingBackground }: { loadingBackground?: string } = {},
): PageBindings<N> {
  const code = lazyService(() => withLinksInTurns(load as () => Promise<RouteBindings>));
  type Build = (argument: unknown) => ReactNode;
  const buildOf = (bindings: RouteBindings, name: N): Build => {
    const build = (bindings as Record<string, Build | undefined>)[name];
    if (!build) throw new Error(`the bindings loaded for ${name} bind no page to it`);
    return build;
  };
  const Waited = lazyPage(
    async () => {
      const bindings = await code();
      return function LoadedBinding({ name, argument }: { name: N; argument: unknown }) {
        return buildOf(bindings, name)(argument);
      };
    },
    { loadingBackground },
  );
  const bound: Record<string, LazyBinding> = {};
  for (const name of names) {
    const binding = (argument: unknown) => {
      const here = code.loaded();
      return here ? buildOf(here, name)(argument) : <Waited name={name} argument={argument} />;
    };
    bound[name] = Object.assign(binding, { code });
  }
  return bound as unknown as PageBindings<N>;
}

/** Whether a binding is one of `lazyPages`'s, whose file may not have come yet. */
export function isLazyBinding(binding: unknown): binding is LazyBinding {
  return typeof binding === 'function' && 'code' in binding;
}

/** Fetches the files of every lazily bound page in `table` that has not come yet. */
export function preloadPages(table: RouteBindings): Promise<unknown> {
  const codes = new Set(
    Object.values(table)
      .filter(isLazyBinding)
      .map((binding) => binding.code),
  );
  return Promise.all([...codes].map((code) => code()));
}
