import { ValueNotifier } from '@/core/bloc/stream';
import { logger } from '@/core/utils/logger';

const log = logger.child('cpSeatHearts');

/** Two seat indexes whose members are partners. */
export type SeatPair = readonly [number, number];

/** The seats settle for this long before the server is asked. */
export const cpAskDelayMs = 400;

export interface CpSeatHeartsDeps {
  /** Asks which of the seated members are partners: `[user id, seat]` in seat order. */
  ask(seats: Array<[string, number]>): Promise<SeatPair[]>;
  after(ms: number, run: () => void): { cancel(): void };
}

/** The seated members written in seat order, "seat:user" joined by commas. */
export function seatKeyOf(seated: ReadonlyMap<number, string>): {
  key: string;
  seats: Array<[string, number]>;
} {
  const seats = [...seated]
    .map(([seat, user]) => [user.trim(), seat] as [string, number])
    .filter(([user]) => user !== '')
    .sort((a, b) => a[1] - b[1]);
  return { key: seats.map(([user, seat]) => `${seat}:${user}`).join(','), seats };
}

/**
 * Which seated members are couples, as pairs of seat indexes. The server is asked once the seats
 * have settled, and not again while the seated members are those of the last answer; a failed
 * question leaves the hearts as they were, so the next change of the seats asks again.
 */
export class CpSeatHearts {
  readonly pairs = new ValueNotifier<readonly SeatPair[]>([]);
  private lastKey = '';
  private pending: { cancel(): void } | null = null;
  /** Bumped by `clear`, so an answer to a question of a room that is gone changes nothing. */
  private generation = 0;

  constructor(private readonly deps: CpSeatHeartsDeps) {}

  /** The seats changed: seat index → seated user id. */
  refresh(seated: ReadonlyMap<number, string>): void {
    const { key, seats } = seatKeyOf(seated);
    if (seats.length < 2) {
      this.pending?.cancel();
      this.pending = null;
      this.lastKey = '';
      this.pairs.value = [];
      return;
    }
    if (key === this.lastKey) {
      this.pending?.cancel();
      this.pending = null;
      return;
    }
    this.pending?.cancel();
    const generation = this.generation;
    this.pending = this.deps.after(cpAskDelayMs, () => {
      this.pending = null;
      void this.ask(key, seats, generation);
    });
  }

  /** The room screen went: no question pending, no hearts, no remembered seats. */
  clear(): void {
    this.generation += 1;
    this.pending?.cancel();
    this.pending = null;
    this.lastKey = '';
    this.pairs.value = [];
  }

  private async ask(key: string, seats: Array<[string, number]>, generation: number): Promise<void> {
    try {
      const pairs = await this.deps.ask(seats);
      if (generation !== this.generation) return;
      this.lastKey = key;
      this.pairs.value = pairs;
    } catch (error) {
      log.info('couple seats not known this time', error);
    }
  }
}
