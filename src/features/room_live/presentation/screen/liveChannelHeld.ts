import { sessionOwned } from '@/core/services/serviceLocator';

/** The live channel a session joined, apart from its code so the session's end needs none of it. */
export interface LiveChannelHeld {
  /** The room whose signaling channel a live page joined; null when none. */
  joined: string | null;
  /** Stops hearing the joined channel's members. */
  stopMembers: (() => void) | null;
  /** The session ended: the next account has joined no live's channel and hears no member of it. */
  close(): void;
}

/** This session's live channel, made by its first reader and closed with the session. */
export const liveChannelHeld = sessionOwned('liveChannel', (): LiveChannelHeld => {
  const held: LiveChannelHeld = {
    joined: null,
    stopMembers: null,
    close: () => {
      held.joined = null;
      held.stopMembers?.();
      held.stopMembers = null;
    },
  };
  return held;
});
