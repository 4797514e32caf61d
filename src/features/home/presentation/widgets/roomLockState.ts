import { BroadcastStream, type Unsubscribe } from '@/core/bloc/stream';
import type { RealtimeCallback } from '@/core/realtime/realtimeEvent';
import { sessionOwned } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';

const log = logger.child('roomLockState');

export const roomLockChannel = 'rooms-lock';
export const roomLockEvent = 'room_lock';

/** What the lock feed needs of the realtime client. */
export interface RoomLockChannelClient {
  subscribe(channelName: string, callback: RealtimeCallback): Promise<void>;
}

/** The room id of a lock event: an integer, or its decimal text. */
function roomIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?[0-9]{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The live lock of rooms as the realtime "rooms-lock" channel reports it. Room lists are
 * fetched once and go stale; every card showing a room asks here first and falls back to the
 * flag its list carried for rooms the channel has said nothing about.
 *
 * Another account may see other rooms locked, so each session has its own (`roomLockState`);
 * the views' listeners are the page's (`changes`), so a card that stays across a sign-out hears
 * that everything was forgotten and reads the next session's.
 */
export class RoomLockState {
  private readonly byRoom = new Map<number, boolean>();
  private revision = 0;
  private closed = false;

  constructor(private readonly changes = new BroadcastStream<number>()) {}

  /** Records a room's lock; listeners hear only real changes. A closed session's records nothing. */
  setLocked(roomId: number, locked: boolean): void {
    if (this.closed || this.byRoom.get(roomId) === locked) return;
    this.byRoom.set(roomId, locked);
    this.revision += 1;
    this.changes.publish(roomId);
  }

  /** The live lock of a room, or undefined when the channel has not reported that room. */
  lockedOf(roomId: number): boolean | undefined {
    return this.byRoom.get(roomId);
  }

  /** Bumped on every change; views read it as their snapshot. */
  get version(): number {
    return this.revision;
  }

  /** Hears the id of each room whose lock changed (and -1 when everything was forgotten). */
  listen(listener: (roomId: number) => void): Unsubscribe {
    return this.changes.listen(listener);
  }

  /**
   * Applies one "room_lock" payload, {"room_id", "locked"} as an object or its JSON text.
   * Locked is the boolean true or the text "true"; a payload without a readable id is dropped.
   */
  onEvent(payload: unknown): void {
    let data = payload;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const record = data as Record<string, unknown>;
    const roomId = roomIdOf(record.room_id);
    if (roomId === undefined) return;
    const locked = record.locked === true || String(record.locked) === 'true';
    this.setLocked(roomId, locked);
  }

  /**
   * Subscribes the lock channel; a second start replaces the callback of the first. The lock
   * marks are a nicety over the lists' own flags, so a failed subscription is only logged.
   */
  async start(client: RoomLockChannelClient): Promise<void> {
    try {
      await client.subscribe(roomLockChannel, (event) => {
        if (event.eventName === roomLockEvent) this.onEvent(event.data);
      });
    } catch (error) {
      log.warn('rooms-lock subscription failed', error);
    }
  }

  clear(): void {
    if (this.byRoom.size === 0) return;
    this.byRoom.clear();
    this.revision += 1;
    this.changes.publish(-1);
  }

  /** The session ended: its channel's late events are dropped, and the views forget its locks. */
  close(): void {
    this.closed = true;
    this.clear();
  }
}

/** What the cards watching the locks hear, whichever session's locks they read. */
const lockChanges = new BroadcastStream<number>();

/** This session's live locks, made by its first reader and closed with the session. */
export const roomLockState = sessionOwned('roomLockState', () => new RoomLockState(lockChanges));
