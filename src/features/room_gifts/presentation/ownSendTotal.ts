import type { ValueNotifier } from '@/core/bloc/stream';

/**
 * The room's gift total as the member's own sends move it. The server's room statistics set the
 * figure after every gift it counted, and they can arrive before the send's own reply: a reply
 * adds its cost only when nobody else set the total since its send left, else it would count a
 * gift the server's figure already holds.
 */
export interface OwnSends {
  /** Taken as a send leaves; its reply hands it back to `add`. */
  mark(): number;
  /** Adds a reply's cost to a known total that nobody else set since `mark`. */
  add(coins: number, mark: number): void;
}

export function ownSendTotal(total: ValueNotifier<number | null>): OwnSends & { close(): void } {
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
