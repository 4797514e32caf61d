export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/**
 * A broadcast stream: every listener hears every value published after it subscribed.
 * Closing ends all listeners; publishing after close does nothing.
 */
export class BroadcastStream<T> {
  /**
   * Made with the first listener: most streams (one per chat line, dozens per member) are never
   * listened to, and an empty set still holds a table of its own.
   */
  private listeners: Set<Listener<T>> | null = null;
  private closed = false;
  /** Values published while nobody listened, with when, kept for the first listener. */
  private unheard?: [T, number][];

  /**
   * With `keepUnheardMs`, a value published while nobody listens is kept that long and told to
   * the first listener that comes in time: a stream whose listener plugs in a moment after its
   * publisher starts (a screen's later parts) loses nothing in that moment.
   */
  constructor(private readonly keepUnheardMs = 0) {}

  listen(listener: Listener<T>): Unsubscribe {
    if (this.closed) return () => {};
    const listeners = (this.listeners ??= new Set());
    listeners.add(listener);
    for (const [value] of this.fresh()) listener(value);
    this.unheard = undefined;
    return () => listeners.delete(listener);
  }

  publish(value: T): void {
    if (this.closed) return;
    if (this.listeners?.size) for (const listener of [...this.listeners]) listener(value);
    else if (this.keepUnheardMs) (this.unheard = this.fresh()).push([value, Date.now()]);
  }

  /** The unheard values still young enough to tell. */
  private fresh(): [T, number][] {
    const since = Date.now() - this.keepUnheardMs;
    return (this.unheard ?? []).filter(([, at]) => at >= since);
  }

  get hasListeners(): boolean {
    return (this.listeners?.size ?? 0) > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners?.clear();
    this.listeners = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/**
 * A value notifier: holds one current value and tells its listeners when it changes. Setting a
 * value identical to the current one tells no one (maps and lists compare by identity, so a
 * changed copy notifies and an edited original does not — call `notifyListeners` for that).
 */
export class ValueNotifier<T> {
  private current: T;
  /** Made with the first listener, as the stream's own set is. */
  private changes: BroadcastStream<T> | null = null;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes?.publish(next);
  }

  /** Tells every listener the current value again, for a value that was changed in place. */
  notifyListeners(): void {
    this.changes?.publish(this.current);
  }

  /** Returns the function that removes the listener. */
  listen(listener: Listener<T>): Unsubscribe {
    return (this.changes ??= new BroadcastStream()).listen(listener);
  }

  /** The same as `listen`, under the name callers of a notifier know. */
  addListener(listener: Listener<T>): Unsubscribe {
    return this.listen(listener);
  }

  get hasListeners(): boolean {
    return this.changes?.hasListeners ?? false;
  }
}
