import { BroadcastStream, type Unsubscribe } from '@/core/bloc/stream';
import { onSessionEnd } from '@/core/services/session';

/**
 * The live lock of rooms as the realtime "rooms-lock" channel reports it. Room lists are
 * fetched once and go stale; every card showing a room asks here first and falls back to the
 * flag its list carried for rooms the channel has said nothing about.
 */
export class RoomLockState {
  private readonly byRoom = new Map<number, boolean>();
  private readonly changes = new BroadcastStream<number>();
  private revision = 0;

  /** Records a room's lock; listeners hear only real changes. */
  setLocked(roomId: number, locked: boolean): void {
    if (this.byRoom.get(roomId) === locked) return;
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

  clear(): void {
    if (this.byRoom.size === 0) return;
    this.byRoom.clear();
    this.revision += 1;
    this.changes.publish(-1);
  }
}

export const roomLockState = new RoomLockState();

// Another account may see other rooms locked; nothing of the previous one is kept.
onSessionEnd('roomLockState', () => roomLockState.clear());
