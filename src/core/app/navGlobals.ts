import type { AppNavigator, NavigatorObserver, RouteEntry } from '../routes/navigator';

export type { AppNavigator };

/**
 * Holds the root view's navigator for the code that navigates without a view context. It is the
 * container's process-wide `NavigatorHost` (read through `appNavigator()`); the root view
 * attaches its navigator as it is made and detaches it when it unmounts.
 */
export class NavigatorHost {
  private mounted: AppNavigator | null = null;

  /** The navigator on screen; null before the root view made one and after it unmounted. */
  get current(): AppNavigator | null {
    return this.mounted;
  }

  attach(navigator: AppNavigator): void {
    this.mounted = navigator;
  }

  /** Forgets `navigator` unless another took its place; without one, forgets whatever is attached. */
  detach(navigator?: AppNavigator): void {
    if (navigator === undefined || this.mounted === navigator) this.mounted = null;
  }
}

/**
 * Keeps the name of the route on top; null while an unnamed dialog or sheet is on top.
 * Replacing or removing routes leaves the name as it was.
 */
export class NavObserver implements NavigatorObserver {
  currentRouteName: string | null = null;
  private readonly listeners = new Set<() => void>();

  didPush(route: RouteEntry): void {
    this.set(route.name);
  }

  didPop(_route: RouteEntry, previous: RouteEntry | null): void {
    this.set(previous?.name ?? null);
  }

  /** Hears every change of the name; overlay layers that hide on some routes redraw on it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(name: string | null): void {
    if (name === this.currentRouteName) return;
    this.currentRouteName = name;
    for (const listener of [...this.listeners]) listener();
  }
}

export const navigatorObserver = new NavObserver();

/** A page that wants to hear when the route above it was popped (the cash-out screens reload then). */
export interface RouteAware {
  didPopNext(): void;
  /**
   * Also hear dialogs and sheets closing above the page, not only pages. The cash-out screens
   * ask for it: a confirmation or the agent picker may have changed what they show.
   */
  readonly hearsModals?: boolean;
}

/** Tells subscribed page routes when the route covering them is popped. */
export class RouteAwareObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(routeKey: number, aware: RouteAware): () => void {
    const set = this.subscribers.get(routeKey) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(routeKey, set);
    return () => set.delete(aware);
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    this.subscribers.delete(route.key);
    if (!previous || previous.modal) return;
    for (const aware of [...(this.subscribers.get(previous.key) ?? [])]) {
      // By default only pages count: a dialog closing over a page is not a page coming back.
      if (route.modal && aware.hearsModals !== true) continue;
      aware.didPopNext();
    }
  }

  didRemove(route: RouteEntry): void {
    this.subscribers.delete(route.key);
  }

  didReplace(_next: RouteEntry, old: RouteEntry): void {
    this.subscribers.delete(old.key);
  }
}

export const cashoutRouteObserver = new RouteAwareObserver();

/**
 * The navigator's observers in their order. The room-effects observer is appended by the room
 * feature when it loads; observers added later hear only later changes.
 */
export const navigatorObservers: NavigatorObserver[] = [navigatorObserver, cashoutRouteObserver];
