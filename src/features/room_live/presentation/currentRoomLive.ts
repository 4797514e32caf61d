import type { SignalingRoomState } from '@/sono/varko_signaling';
import type { RoomLiveServices } from './roomLivePart';

let current: RoomLiveServices | null = null;
// The room signaling's feed outlives a sign-out: the signaling ends with the session, and the
// next session's holders take the feed over as soon as they are made.
let feed: SignalingRoomState | null = null;

/**
 * The live room holders of the signed-in session, for the features that act on them: the gift
 * send schedules the profile refresh, the room's polls take their period from the live figures,
 * and the activity views read the activity streams. Null until they loaded after start-up.
 */
export const currentRoomLive = {
  get(): RoomLiveServices | null {
    return current;
  },
  set(next: RoomLiveServices | null): void {
    current = next;
    if (next) feed = next.signalingFeed;
  },
  /** What the room events of the signaling channel feed: the latest holders' in-room state. */
  signalingFeed(): SignalingRoomState | null {
    return feed;
  },
  /** A gift was sent or a lucky combo answered: fetch the user's own figures again shortly. */
  scheduleProfileRefresh(): void {
    current?.profileSync.scheduleRefresh();
  },
  /** The period of a room's poll: 60 s while the figures come as events, else the given one. */
  every(fallbackMs: number): number {
    return current ? current.live.every(fallbackMs) : fallbackMs;
  },
  /** Nothing of the previous account survives a sign-out: its timers stop and its holders go. */
  end(): void {
    current?.seatLooks.stop();
    current?.profileSync.reset();
    current = null;
  },
};
