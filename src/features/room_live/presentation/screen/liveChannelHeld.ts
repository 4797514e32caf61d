/** The live channel this session joined, apart from its code so the session's end needs none of it. */
export const liveChannelHeld: { joined: string | null; stopMembers: (() => void) | null } = {
  /** The room whose signaling channel a live page joined; null when none. */
  joined: null,
  /** Stops hearing the joined channel's members. */
  stopMembers: null,
};

/**
 * The session ended (a sign-out, a 401): its signaling plugin goes with it, so the next account
 * has joined no live's channel and hears no member of it.
 */
export function forgetLiveChannel(): void {
  liveChannelHeld.joined = null;
  liveChannelHeld.stopMembers?.();
  liveChannelHeld.stopMembers = null;
}
