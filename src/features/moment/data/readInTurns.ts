import { nextTask } from '@/core/utils/idleMoment';

/** How a page of records is read: the first screen's share at once, the rest batch by batch. */
export interface TurnPlan {
  /** Read in the reply's own task: about what the first screen of a feed shows. */
  readonly first: number;
  /** Read in each later task. */
  readonly size: number;
}

/** A feed page: a phone's first screen shows two or three cards. */
export const momentPageTurns: TurnPlan = { first: 3, size: 4 };

/** The [start, end) of each batch of `total` records, in order, each record in exactly one. */
export function turnBatches(total: number, { first, size }: TurnPlan): Array<readonly [number, number]> {
  const batches: Array<readonly [number, number]> = [];
  const step = Math.max(1, Math.floor(size));
  let start = 0;
  let end = Math.min(total, Math.max(1, Math.floor(first)));
  while (start < total) {
    batches.push([start, end]);
    start = end;
    end = Math.min(total, start + step);
  }
  return batches;
}

/** The browser's own yield where it has one, else a message the page posts to itself. */
function yieldTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : nextTask();
}

export interface TurnOptions {
  readonly plan?: TurnPlan;
  /** Asked before each later batch: false drops the rest unread (the page closed, or a newer ask). */
  readonly wanted?: () => boolean;
  readonly turn?: () => Promise<void>;
}

/**
 * Reads a reply's records in turns, so no single task holds the whole page's decoding: the first
 * batch in the caller's task, each later one after a yield. Resolves with every record in order,
 * or null when the page stopped being wanted; a record that fails to read fails it all.
 */
export async function readInTurns<T>(
  items: readonly unknown[],
  read: (raw: unknown, index: number) => T,
  { plan = momentPageTurns, wanted = () => true, turn = yieldTurn }: TurnOptions = {},
): Promise<T[] | null> {
  const out: T[] = [];
  for (const [i, [start, end]] of turnBatches(items.length, plan).entries()) {
    if (i > 0) {
      await turn();
      if (!wanted()) return null;
    }
    for (let k = start; k < end; k += 1) out.push(read(items[k], k));
  }
  return out;
}
