import { BroadcastStream, type Unsubscribe } from '../bloc/stream';
import { sessionOwned } from './serviceLocator';

/**
 * A value of the signed-in session that views follow as they follow a `ValueNotifier`: each
 * session has its own, starting from `initial` (`sessionOwned`), while the listeners are the
 * page's (a view stays across a sign-out). The session's end tells them the next one's value.
 */
export class SessionValue<T> {
  private readonly changes = new BroadcastStream<T>();
  private readonly held;

  constructor(name: string, initial: T) {
    const changes = this.changes;
    this.held = sessionOwned(name, () => {
      const held = {
        value: initial,
        close: () => {
          if (!Object.is(held.value, initial)) changes.publish(initial);
        },
      };
      return held;
    });
  }

  get value(): T {
    return this.held().value;
  }

  set value(next: T) {
    const held = this.held();
    if (Object.is(next, held.value)) return;
    held.value = next;
    this.changes.publish(next);
  }

  /** Returns the function that removes the listener. */
  listen(listener: (value: T) => void): Unsubscribe {
    return this.changes.listen(listener);
  }
}
