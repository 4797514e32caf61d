import { ValueNotifier } from '@/core/bloc/stream';
import { LatestRuns } from '@/core/serverState/latestRuns';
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
  /**
   * Only the question of the seats as they are now counts: an answer about seats that changed
   * since, or of a room screen that went, changes nothing.
   */
  private readonly questions = new LatestRuns<'seats'>();

  constructor(private readonly deps: CpSeatHeartsDeps) {}

  /** The seats changed: seat index → seated user id. */
  refresh(seated: ReadonlyMap<number, string>): void {
    const { key, seats } = seatKeyOf(seated);
    if (seats.length < 2) {
      this.pending?.cancel();
      this.pending = null;
      this.questions.dropAll();
      this.lastKey = '';
      this.pairs.value = [];
      return;
    }
    if (key === this.lastKey) {
      this.pending?.cancel();
      this.pending = null;
      this.questions.dropAll();
      return;
    }
    this.pending?.cancel();
    this.pending = this.deps.after(cpAskDelayMs, () => {
      this.pending = null;
      void this.ask(key, seats);
    });
  }

  /** The room screen went: no question pending, no hearts, no remembered seats. */
  clear(): void {
    this.questions.dropAll();
    this.pending?.cancel();
    this.pending = null;
    this.lastKey = '';
    this.pairs.value = [];
  }

  private async ask(key: string, seats: Array<[string, number]>): Promise<void> {
    try {
      const answer = await this.questions.latest('seats', () => this.deps.ask(seats));
      if (!answer) return;
      this.lastKey = key;
      this.pairs.value = answer.value;
    } catch (error) {
      log.info('couple seats not known this time', error);
    }
  }
}
