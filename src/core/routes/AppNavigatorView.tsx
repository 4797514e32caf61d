import { Component, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorStack, RouteEntry } from './navigator';
import { RouteContext } from './routeContext';
import { resolveRoute } from './resolveRoute';
import { logger } from '../utils/logger';
import styles from './AppNavigatorView.module.css';

const log = logger.child('navigator');

class PageBoundary extends Component<
  { fallback: () => ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log.error('a page failed while rendering; showing the start page', error);
  }

  override render() {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

function RoutePage({ entry }: { entry: RouteEntry }) {
  // Resolved once per route: a page keeps its state for as long as its route lives.
  const [resolved] = useState(() => resolveRoute(entry.name ?? '/', entry.args));
  return <PageBoundary fallback={() => resolveRoute('/', undefined).page}>{resolved.page}</PageBoundary>;
}

function ModalRoute({ navigator, entry }: { navigator: NavigatorStack; entry: RouteEntry }) {
  const content = useMemo(() => entry.render?.() as ReactNode, [entry]);
  return (
    <div className={styles.modal} role="presentation" data-route-key={entry.key}>
      <div
        className={styles.barrier}
        data-testid="modal_barrier"
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        onClick={() => entry.barrierDismissible && navigator.remove(entry.key)}
      />
      <div className={styles.modalContent}>{content}</div>
    </div>
  );
}

/**
 * One route's navigator and entry, the same object for as long as the entry lives: a page pushed
 * over this one, or popped off it, draws the stack again, and a fresh scope each time would draw
 * again every view of every page below that reads it (Home's cards in the middle of a room's
 * first render) and run again their effects that depend on it (each page's back handlers).
 */
function RouteScopeProvider({
  navigator,
  entry,
  children,
}: {
  navigator: NavigatorStack;
  entry: RouteEntry;
  children: ReactNode;
}) {
  const scope = useMemo(() => ({ navigator, route: entry }), [navigator, entry]);
  return <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>;
}

/**
 * Keyboard focus must not stay on a page that is about to be covered: it leaves any route of the
 * view other than the new top one (the top page, or the topmost dialog).
 */
function blurBelow(stack: readonly RouteEntry[]): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const route = active.closest<HTMLElement>('[data-route-key]');
  const top = stack.at(-1);
  if (route && top && route.dataset.routeKey !== String(top.key)) active.blur();
}

/**
 * Draws the stack: every page stays mounted; only the topmost page is visible and reachable,
 * and modals sit above it with their barrier.
 */
export function AppNavigatorView({ navigator }: { navigator: NavigatorStack }) {
  const stack = useSyncExternalStore(
    (listener) =>
      navigator.subscribe(() => {
        // Before the change is drawn: once the page under the focus is inert and hidden, a blur
        // recomputes the style of that whole page at once, in the middle of the new page's start.
        blurBelow(navigator.stack);
        listener();
      }),
    () => navigator.stack,
    () => navigator.stack,
  );
  let topPage = 0;
  stack.forEach((entry, i) => {
    if (!entry.modal) topPage = i;
  });
  useEffect(() => {
    // Whatever took the focus on a covered page meanwhile (the blur above ran before the change).
    const active = document.activeElement as HTMLElement | null;
    if (active?.closest('[inert]')) active.blur();
  }, [stack]);
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => (
        <RouteScopeProvider key={entry.key} navigator={navigator} entry={entry}>
          {entry.modal ? (
            <ModalRoute navigator={navigator} entry={entry} />
          ) : (
            <section
              className={i < topPage ? `${styles.page} ${styles.covered}` : styles.page}
              data-route={entry.name ?? ''}
              data-route-key={entry.key}
              aria-hidden={i < topPage ? true : undefined}
              inert={i < topPage || i < stack.length - 1 ? true : undefined}
            >
              <RoutePage entry={entry} />
            </section>
          )}
        </RouteScopeProvider>
      ))}
    </div>
  );
}
