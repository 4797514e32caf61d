import { LatestRuns } from '@/core/serverState/latestRuns';
import { logger } from '@/core/utils/logger';
import type { CharismaModel } from '../../data/model/roomModels';

const log = logger.child('room:charisma-poll');

/** The poll's period while the room's figures do not come as events. */
export const charismaPollFallbackMs = 10_000;

export interface CharismaPollerDeps {
  /** The period of a room poll: 60 s while the figures come as events, else the given one. */
  every(fallbackMs: number): number;
  periodic(periodMs: number, tick: () => void): { cancel(): void };
  inRoom(): boolean;
  charismaOn(): boolean;
  foreground(): boolean;
  /** The room's totals; null when the call failed. */
  fetch(roomId: string): Promise<readonly CharismaModel[] | null>;
  update(rows: readonly CharismaModel[]): void;
}

/**
 * Keeps the seats' charisma totals current while counting is on: one read per period, only in
 * the room and in the foreground. A failed or empty read changes nothing; the next tick tries.
 */
export class CharismaPoller {
  private timer: { cancel(): void } | null = null;
  /** The newest read counts: a slow reply overtaken by a later tick's, or one of a stopped poll, is dropped. */
  private readonly reads = new LatestRuns<string>();

  constructor(private readonly deps: CharismaPollerDeps) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(roomId: string): void {
    this.stop();
    if (roomId === '') return;
    const { deps } = this;
    this.timer = deps.periodic(deps.every(charismaPollFallbackMs), () => {
      if (!deps.inRoom() || !deps.charismaOn() || !deps.foreground()) return;
      this.reads
        .latest(roomId, () => deps.fetch(roomId))
        .then(
          (fresh) => {
            const rows = fresh?.value;
            if (rows && rows.length > 0) deps.update(rows);
          },
          (error: unknown) => log.debug('charisma poll failed', error),
        );
    });
  }

  stop(): void {
    this.reads.dropAll();
    this.timer?.cancel();
    this.timer = null;
  }
}
