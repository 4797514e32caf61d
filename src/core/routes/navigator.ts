import { logger } from '../utils/logger';
import type { PushArguments, RouteCall, RouteName } from './routeNames';

const log = logger.child('navigator');

/** Tells, for a route on the stack, whether to keep it (its name; null for a dialog or sheet). */
export type KeepRoute = (routeName: string | null) => boolean;

/**
 * What services may ask of the navigator without a view context (through `appNavigator()`). A route is
 * opened by its name with the argument its page takes: `pushNamed('/rank_screen', 2)`; a route
 * without argument takes none, and a wrong name or argument does not compile.
 */
export interface AppNavigator {
  pushNamed<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown>;
  /** The same, with a route and its argument held as one value (a table of destinations). */
  pushNamed(...call: RouteCall): Promise<unknown>;
  pushReplacementNamed<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown>;
  /** Pushes `name` and removes every route below it for which `keep` answers false (all when omitted). */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    keep?: KeepRoute,
    ...args: PushArguments<N>
  ): Promise<unknown>;
  /**
   * Opens a route a push notification, a link or the server names: neither the name nor the
   * argument is known when the code is compiled, so the route's run-time check alone decides
   * (an unknown name or a wrong argument opens the start page). `clear` removes every route below.
   */
  pushNamedFromOutside(name: string, args?: unknown, options?: { clear?: boolean }): Promise<unknown>;
  pop(result?: unknown): void;
  popUntil(keep: KeepRoute): void;
  canPop(): boolean;
  /** Shows a dialog or sheet as an unnamed modal route; completes with the result it is popped with. */
  pushModal(
    render: () => unknown,
    options?: { barrierDismissible?: boolean; barrierColor?: string },
  ): Promise<unknown>;
}

/** One entry of the stack. Dialogs and sheets are modal routes pushed without a name. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string | null;
  readonly args: unknown;
  readonly modal: boolean;
  /** Closes a modal when its backdrop is tapped; false keeps it (forced dialogs). */
  readonly barrierDismissible: boolean;
  /** Colour of a modal's backdrop; the default dim when absent. */
  readonly barrierColor?: string;
  /** What a modal shows; page routes resolve their view from the route table by name. */
  readonly render?: () => unknown;
}

/** Hears stack changes, in the order the navigator was given its observers. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(next: RouteEntry, old: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
}

/**
 * Answers a back press for the route it was registered on: true means handled (stay), false
 * lets the navigator pop the route.
 */
export type BackHandler = () => boolean | Promise<boolean>;

export interface ModalOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
}

interface Pending {
  resolve: (result: unknown) => void;
}

/**
 * The app's page stack with phone semantics: named routes with argument objects, modals on top
 * of pages, every page below the top kept mounted, and a back action that asks the top route
 * first. Pushes complete with the result the route was popped with.
 */
export class NavigatorStack implements AppNavigator {
  private entries: RouteEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private exitApp: () => void = () => {};

  constructor(
    private readonly observers: readonly NavigatorObserver[] = [],
    initialRoute: string = '/',
    initialArgs?: unknown,
  ) {
    const first = this.makeEntry(initialRoute, initialArgs, false, true);
    this.entries = [first];
    this.notifyObservers((o) => o.didPush?.(first, null));
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1]!;
  }

  /** Subscribes to stack changes (for the view). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What the back action does when the last route refuses to pop: leave the app. */
  setExitHandler(exit: () => void): void {
    this.exitApp = exit;
  }

  /** Leaves the app, as the back action does with nothing left to pop. */
  leaveApp(): void {
    this.exitApp();
  }

  pushNamed<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown>;
  pushNamed(...call: RouteCall): Promise<unknown>;
  pushNamed(name: RouteName, ...args: unknown[]): Promise<unknown> {
    return this.push(this.makeEntry(name, args[0], false, true));
  }

  pushNamedFromOutside(name: string, args?: unknown, options: { clear?: boolean } = {}): Promise<unknown> {
    if (options.clear) return this.pushAndRemove(name, () => false, args);
    return this.push(this.makeEntry(name, args, false, true));
  }

  pushModal(render: () => unknown, options: ModalOptions = {}): Promise<unknown> {
    const entry: RouteEntry = {
      key: this.nextKey++,
      name: null,
      args: undefined,
      modal: true,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      render,
    };
    return this.push(entry);
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown> {
    const old = this.top;
    const entry = this.makeEntry(name, args[0], false, true);
    const done = this.track(entry);
    this.entries = [...this.entries.slice(0, -1), entry];
    this.settle(old, undefined);
    this.notifyObservers((o) => o.didReplace?.(entry, old));
    this.changed();
    return done;
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    keep?: KeepRoute,
    ...args: PushArguments<N>
  ): Promise<unknown> {
    return this.pushAndRemove(name, keep, args[0]);
  }

  private pushAndRemove(name: string, keep: KeepRoute | undefined, args: unknown): Promise<unknown> {
    const entry = this.makeEntry(name, args, false, true);
    const done = this.track(entry);
    const kept: RouteEntry[] = [];
    const removed: RouteEntry[] = [];
    // Walk down from the top: routes are removed until one the caller keeps; it and all below stay.
    let keeping = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const route = this.entries[i]!;
      if (!keeping && keep?.(route.name)) keeping = true;
      (keeping ? kept : removed).unshift(route);
    }
    const previous = kept[kept.length - 1] ?? null;
    this.entries = [...kept, entry];
    for (const route of removed.reverse()) {
      this.settle(route, undefined);
      this.notifyObservers((o) => o.didRemove?.(route, previous));
    }
    this.notifyObservers((o) => o.didPush?.(entry, previous));
    this.changed();
    return done;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popEntry(this.top, result);
  }

  /** Pops a given route (a modal closing itself) wherever it is; no-op when it is gone. */
  remove(key: number, result?: unknown): void {
    const route = this.entries.find((e) => e.key === key);
    if (!route || this.entries.length === 1) return;
    if (route === this.top) {
      this.popEntry(route, result);
      return;
    }
    this.entries = this.entries.filter((e) => e !== route);
    this.settle(route, result);
    this.notifyObservers((o) => o.didRemove?.(route, this.top));
    this.changed();
  }

  popUntil(keep: KeepRoute): void {
    while (this.canPop() && !keep(this.top.name)) this.popEntry(this.top, undefined);
  }

  /** Registers a back handler for a route; the latest registration is asked first. */
  addBackHandler(routeKey: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(routeKey) ?? [];
    list.push(handler);
    this.backHandlers.set(routeKey, list);
    return () => {
      const current = this.backHandlers.get(routeKey);
      if (!current) return;
      const at = current.indexOf(handler);
      if (at >= 0) current.splice(at, 1);
    };
  }

  /**
   * The hardware or browser back: the top route's handlers decide first; otherwise the top route
   * pops; with nothing to pop the app is left.
   */
  async back(): Promise<void> {
    const top = this.top;
    const handlers = [...(this.backHandlers.get(top.key) ?? [])].reverse();
    for (const handler of handlers) {
      try {
        if (await handler()) return;
      } catch (error) {
        log.warn('back handler failed', error);
        return;
      }
    }
    if (top.modal && !top.barrierDismissible) return;
    if (this.canPop()) this.pop();
    else this.exitApp();
  }

  private makeEntry(name: string, args: unknown, modal: boolean, barrierDismissible: boolean): RouteEntry {
    return { key: this.nextKey++, name, args, modal, barrierDismissible };
  }

  private track(entry: RouteEntry): Promise<unknown> {
    return new Promise((resolve) => this.pending.set(entry.key, { resolve }));
  }

  private push(entry: RouteEntry): Promise<unknown> {
    const previous = this.top;
    const done = this.track(entry);
    this.entries = [...this.entries, entry];
    this.notifyObservers((o) => o.didPush?.(entry, previous));
    this.changed();
    return done;
  }

  private popEntry(route: RouteEntry, result: unknown): void {
    this.entries = this.entries.slice(0, -1);
    this.settle(route, result);
    this.notifyObservers((o) => o.didPop?.(route, this.top));
    this.changed();
  }

  private settle(route: RouteEntry, result: unknown): void {
    this.backHandlers.delete(route.key);
    const waiting = this.pending.get(route.key);
    this.pending.delete(route.key);
    waiting?.resolve(result);
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        log.warn('navigator observer failed', error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
