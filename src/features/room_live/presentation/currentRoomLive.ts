import { appContainer } from '@/core/services/processServices';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { SignalingRoomState } from '@/sono/varko_signaling';
import type { RoomLiveServices } from './roomLivePart';

/**
 * The room signaling's feed of the latest holders. It outlives a sign-out (the process scope):
 * the signaling ends with the session, and the next session's holders take the feed over as
 * soon as they are made.
 */
export class RoomLiveFeed {
  feed: SignalingRoomState | null = null;
}

/**
 * The live room holders of the signed-in session, for the features that act on them: the gift
 * send schedules the profile refresh, the room's polls take their period from the live figures,
 * and the activity views read the activity streams. Null until they loaded after start-up. One
 * per session in the container: the sign-out's reset ends it with the session.
 */
export class CurrentRoomLive {
  private current: RoomLiveServices | null = null;

  constructor(private readonly feeds: RoomLiveFeed) {}

  get(): RoomLiveServices | null {
    return this.current;
  }

  set(next: RoomLiveServices | null): void {
    this.current = next;
    if (next) this.feeds.feed = next.signalingFeed;
  }

  /** What the room events of the signaling channel feed: the latest holders' in-room state. */
  signalingFeed(): SignalingRoomState | null {
    return this.feeds.feed;
  }

  /** A gift was sent or a lucky combo answered: fetch the user's own figures again shortly. */
  scheduleProfileRefresh(): void {
    this.current?.profileSync.scheduleRefresh();
  }

  /** The period of a room's poll: 60 s while the figures come as events, else the given one. */
  every(fallbackMs: number): number {
    return this.current ? this.current.live.every(fallbackMs) : fallbackMs;
  }

  /** Nothing of the previous account survives a sign-out: its timers stop and its holders go. */
  end(): void {
    this.current?.seatLooks.stop();
    this.current?.profileSync.reset();
    this.current = null;
  }

  dispose(): void {
    this.end();
  }
}

export const CurrentRoomLiveKey = new Token<CurrentRoomLive>('CurrentRoomLive');

/** The session's live room holders, made at their first use in the container's session scope. */
export function currentRoomLive(locator: ServiceLocator = appContainer()): CurrentRoomLive {
  return locator.getOrMake(
    CurrentRoomLiveKey,
    () => new CurrentRoomLive(locator.getOrMakeProcessWide(RoomLiveFeed, () => new RoomLiveFeed())),
  );
}
