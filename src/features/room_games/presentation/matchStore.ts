import { ValueNotifier } from '@/core/bloc/stream';
import { logger } from '@/core/utils/logger';
import { askableRoomId, readMatches, type MatchGame, type RoomMatch } from '../domain/matchChips';

const log = logger.child('games:matches');

/** How often a room's open matches are asked for, on the wall clock. */
export const matchPollMs = 30_000;

export interface MatchStoreDeps {
  /** GET /<game>/room/<id>; resolves with the reply body. */
  fetch(game: MatchGame, roomId: string): Promise<unknown>;
  /** An aligned periodic timer. */
  periodic(periodMs: number, tick: () => void): { cancel(): void };
  foreground(): boolean;
}

/**
 * One game's open matches of the room being shown: asked for when the room opens, then every
 * 30 s while the app is in the foreground. A reply for a room left meanwhile is dropped, and a
 * failure keeps the list.
 */
export class MatchStore {
  readonly matches = new ValueNotifier<readonly RoomMatch[]>([]);
  private roomId = '';
  private timer: { cancel(): void } | null = null;

  constructor(
    readonly game: MatchGame,
    private readonly deps: MatchStoreDeps,
  ) {}

  start(roomId: string): void {
    this.stop();
    this.roomId = roomId;
    void this.refresh();
    this.timer = this.deps.periodic(matchPollMs, () => {
      if (this.deps.foreground()) void this.refresh();
    });
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
    this.roomId = '';
    this.matches.value = [];
  }

  async refresh(): Promise<void> {
    const roomId = this.roomId;
    if (!askableRoomId(roomId)) return;
    try {
      const body = await this.deps.fetch(this.game, roomId);
      if (roomId !== this.roomId) return;
      const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
      const matches = readMatches(data);
      if (matches === null) {
        log.info(`an unreadable ${this.game} match list was dropped`);
        return;
      }
      this.matches.value = matches;
    } catch (error) {
      log.debug(`the ${this.game} matches were not read`, error);
    }
  }
}
