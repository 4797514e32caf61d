import { BroadcastStream, type Unsubscribe } from '../bloc/stream';

/** A process-wide value that views watch: setting an equal value (by identity) tells no one. */
export class ObservableValue<T> {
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

  listen(listener: (value: T) => void): Unsubscribe {
    return this.changes.listen(listener);
  }
}
