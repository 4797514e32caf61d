export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/**
 * A broadcast stream: every listener hears every value published after it subscribed.
 * Closing ends all listeners; publishing after close does nothing.
 */
export class BroadcastStream<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  listen(listener: Listener<T>): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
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
  private readonly changes = new BroadcastStream<T>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.publish(next);
  }

  /** Tells every listener the current value again, for a value that was changed in place. */
  notifyListeners(): void {
    this.changes.publish(this.current);
  }

  /** Returns the function that removes the listener. */
  listen(listener: Listener<T>): Unsubscribe {
    return this.changes.listen(listener);
  }

  /** The same as `listen`, under the name callers of a notifier know. */
  addListener(listener: Listener<T>): Unsubscribe {
    return this.changes.listen(listener);
  }

  get hasListeners(): boolean {
    return this.changes.hasListeners;
  }
}
