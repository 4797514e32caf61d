import type { ValueNotifier } from '@/core/bloc/stream';

/**
 * The room's gift total as the member's own throws move it. The server's room statistics set the
 * figure after every throw it counted, and they can arrive before the throw's own reply: a reply
 * adds its cost only when nobody else set the total since its batch left, else it would count a
 * throw the server's figure already holds.
 */
export interface OwnThrowTotal {
  /** Taken as a batch leaves; its reply hands it back to `add`. */
  mark(): number;
  /** Adds a reply's cost to a known total that nobody else set since `mark`. */
  add(coins: number, mark: number): void;
  close(): void;
}

export function ownThrowTotal(total: ValueNotifier<number | null>): OwnThrowTotal {
  let setByOthers = 0;
  let writing = false;
  const stop = total.listen(() => {
    if (!writing) setByOthers += 1;
  });
  return {
    mark: () => setByOthers,
    add(coins, mark) {
      const now = total.value;
      if (now === null || mark !== setByOthers) return;
      writing = true;
      try {
        total.value = now + coins;
      } finally {
        writing = false;
      }
    },
    close: stop,
  };
}
