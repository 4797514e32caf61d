import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import styles from './lazyPage.module.css';

/**
 * A page whose code loads when the route is first opened, so the first screen carries only the
 * JavaScript it needs. `load` resolves to the page component.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyRoutePage(props: P) {
    return (
      <Suspense fallback={<div className={styles.loading} role="progressbar" aria-label="Loading" />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
