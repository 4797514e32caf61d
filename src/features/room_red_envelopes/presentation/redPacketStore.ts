import { ValueNotifier } from '@/core/bloc/stream';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { LatestRuns } from '@/core/serverState/latestRuns';
import type { RedPacket } from '@/contract/luckyBoxes';
import { isAlive, showable } from '../domain/redPackets';
import type { RedPacketService } from '../data/redPacketService';

export interface RedPacketStoreDeps {
  service: Pick<RedPacketService, 'openIn'>;
  /** The remote flag "room.v2": the room's figures come as events, so the list is read less often. */
  liveRoomState(): boolean;
  foreground(): boolean;
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

/**
 * The open envelopes of the room the member is in, as the floating envelope shows them: those
 * still alive that the member has not opened in this stay. Read when the room opens, then once a
 * minute (every 12 s while the room's figures do not come as events), only in the foreground.
 */
export class RedPacketStore {
  readonly packets = new ValueNotifier<readonly RedPacket[]>([]);
  /** The envelopes opened in this stay (won or missed): not shown again until the room is left. */
  readonly handled = new Set<number>();
  private roomId = '';
  /**
   * The newest read of the room's list counts: a reply overtaken by a later read (a tick's, or
   * the one after a send), or for a room left, is dropped.
   */
  private readonly reads = new LatestRuns<string>();
  private stopTimer: (() => void) | null = null;
  private readonly claimKeys = new Map<number, string>();

  constructor(private readonly deps: RedPacketStoreDeps) {}

  get currentRoom(): string {
    return this.roomId;
  }

  start(roomId: string): void {
    this.stop();
    this.roomId = roomId;
    void this.refresh();
    const period = this.deps.liveRoomState() ? 60_000 : 12_000;
    this.stopTimer = this.deps.every(period, () => {
      if (!this.deps.foreground()) return;
      const now = this.deps.now();
      this.packets.value = this.packets.value.filter((p) => isAlive(p, now));
      void this.refresh();
    });
  }

  stop(): void {
    this.reads.dropAll();
    this.stopTimer?.();
    this.stopTimer = null;
    this.roomId = '';
    this.packets.value = [];
    this.handled.clear();
    this.claimKeys.clear();
  }

  async refresh(): Promise<void> {
    const roomId = this.roomId;
    if (roomId === '') return;
    const read = await this.reads.latest(roomId, () => this.deps.service.openIn(roomId));
    // The member left (or went to another room) while the list was read: it is not theirs now.
    if (!read || roomId !== this.roomId) return;
    this.packets.value = showable(read.value ?? [], this.handled, this.deps.now());
  }

  /** The room's figures named its envelopes (the room state, its events). */
  applyRoomState(list: readonly RedPacket[]): void {
    if (this.roomId === '') return;
    this.packets.value = showable(list, this.handled, this.deps.now());
  }

  /** The one key of the member's claim of an envelope in this stay, reused by every try. */
  claimKey(id: number): string {
    let key = this.claimKeys.get(id);
    if (!key) {
      key = newIdempotencyKey();
      this.claimKeys.set(id, key);
    }
    return key;
  }

  markHandled(id: number): void {
    this.handled.add(id);
  }
}
