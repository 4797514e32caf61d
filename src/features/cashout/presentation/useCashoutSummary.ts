import { useEffect, useMemo, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { Result } from '@/core/base/result';
import { cashoutRouteObserver, type RouteAwareObserver } from '@/core/app/navGlobals';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { LatestRuns } from '@/core/serverState/latestRuns';
import { webAppLifecycle, type AppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { cashoutErr, type CashoutFailure } from '../data/CashoutApi';

export type SummaryRead = () => Promise<Result<CashoutFailure, Record<string, unknown>>>;

export interface CashoutSummary {
  /** The last summary the server sent; null until the first one came. */
  readonly summary: Record<string, unknown> | null;
  /** The last failed load's text; cleared when a load starts. */
  readonly error: string | null;
  /** True while a load runs and nothing has been shown yet. */
  readonly loading: boolean;
}

/** Where the screens hear that they should load again; tests hand in their own. */
export interface ReloadSignals {
  readonly lifecycle: AppLifecycle;
  readonly routes: RouteAwareObserver;
}

const appSignals: ReloadSignals = { lifecycle: webAppLifecycle, routes: cashoutRouteObserver };

/** One screen's summary and its loads; only the newest load's reply counts. */
class SummaryLoads {
  private state: CashoutSummary = { summary: null, error: null, loading: true };
  private readonly runs = new LatestRuns<'summary'>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly read: SummaryRead) {}

  readonly get = (): CashoutSummary => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly reload = async (): Promise<void> => {
    this.set({ ...this.state, error: null, loading: this.state.summary === null });
    const fresh = await this.runs.latest('summary', () => this.read());
    // An older load overtaken by a newer one, or a screen closed meanwhile: the reply is dropped.
    if (!fresh) return;
    const result = fresh.value;
    this.set(
      result.ok
        ? { summary: result.value, error: null, loading: false }
        : { ...this.state, error: cashoutErr(result.error.cause), loading: false },
    );
  };

  /** The screen closed: what is on its way no longer lands. */
  close(): void {
    this.runs.dropAll();
  }

  private set(next: CashoutSummary): void {
    const s = this.state;
    if (s.summary === next.summary && s.error === next.error && s.loading === next.loading) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The life of a cash-out screen's summary: loaded on opening, when the app comes back to the
 * foreground, when a page, dialog or sheet above this one closes, and whenever `reload` is called
 * (pull-to-refresh, Retry, after a write). A reload keeps what is shown; a failed one only sets
 * the error. Only the newest load's reply counts, and nothing lands once the screen is closed.
 * `read` must keep its identity while the screen is shown.
 */
export function useCashoutSummary(
  read: SummaryRead,
  signals: ReloadSignals = appSignals,
): CashoutSummary & { reload: () => Promise<void> } {
  const loads = useMemo(() => new SummaryLoads(read), [read]);
  const state = useSyncExternalStore(loads.subscribe, loads.get);
  const scope = useOptionalRoute();
  const routeKey = scope && !scope.route.modal ? scope.route.key : null;

  useEffect(() => {
    void loads.reload();
    const stop = signals.lifecycle.onChange((change) => {
      if (change === 'resumed') void loads.reload();
    });
    return () => {
      stop();
      loads.close();
    };
  }, [loads, signals]);

  useEffect(() => {
    if (routeKey === null) return;
    return signals.routes.subscribe(routeKey, {
      didPopNext: () => void loads.reload(),
      hearsModals: true,
    });
  }, [loads, routeKey, signals]);

  return { ...state, reload: loads.reload };
}

/** Whether the calling screen is still on screen, asked after every await of an action. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
