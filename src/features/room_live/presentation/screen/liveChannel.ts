import { loadSignalingPlugin } from '@/sono/varko_signaling';
import type { RoomScreenPart } from '@/features/room';

/** The room whose signaling channel a live page joined; null when none. */
let joined: string | null = null;

const plugin = () => loadSignalingPlugin().then((m) => m.signalingPlugin());

/** Joins the live room's channel: its lines and commands reach this device from now on. */
export async function joinLiveChannel(roomId: string): Promise<void> {
  const result = await (await plugin()).joinRoom(roomId);
  if (result.error) throw new Error(`the live's channel refused the join: ${result.error.message}`);
  joined = roomId;
}

/** Leaves the channel the live page joined, if it is this room's. */
export async function leaveLiveChannel(roomId: string): Promise<void> {
  if (joined !== roomId) return;
  joined = null;
  await (await plugin()).leaveRoom(roomId);
}

export const liveChannelJoined = (roomId: string): boolean => joined === roomId;

/**
 * The live's part of the shared room exit, whoever starts it (the exit choice, a kick, the host's
 * end): the live says goodbye and leaves its video room, then its channel, before the server
 * hears the quit.
 */
export function liveExitPart(exitLive: (roomId: string) => Promise<void>): RoomScreenPart {
  return {
    name: 'singleLiveExit',
    onExit: async (roomId) => {
      if (!liveChannelJoined(roomId)) return;
      try {
        await exitLive(roomId);
      } finally {
        await leaveLiveChannel(roomId);
      }
    },
  };
}
