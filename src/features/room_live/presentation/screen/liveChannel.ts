import { loadSignalingPlugin } from '@/sono/varko_signaling';
import type { RoomScreenPart } from '@/features/room';
import type { LiveMembersChange } from '../controllers/liveStage';

import { liveChannelHeld } from './liveChannelHeld';

const plugin = () => loadSignalingPlugin().then((m) => m.signalingPlugin());

const userIds = (texts: readonly string[]) =>
  texts.filter((text) => /^[1-9][0-9]{0,14}$/.test(text)).map(Number);

/**
 * Joins the live room's channel: its lines and commands reach this device from now on, and
 * `onMembers` hears who is in the room (the join's list, each join and leave, each resync), with
 * or without a video server.
 */
export async function joinLiveChannel(
  roomId: string,
  onMembers?: (change: LiveMembersChange) => void,
): Promise<void> {
  // The session's own: a sign-out while the join is under way closes it, so the next account
  // neither hears these members nor takes the channel for joined.
  const held = liveChannelHeld();
  const signaling = await plugin();
  // The session that asked has ended: its live page is gone, and there is nobody to join for.
  if (liveChannelHeld.made() !== held) return;
  held.stopMembers?.();
  held.stopMembers = null;
  if (onMembers) {
    const hear = (kind: LiveMembersChange['kind']) => (event: { roomID: string; userIDs: string[] }) => {
      if (event.roomID === roomId) onMembers({ kind, ids: userIds(event.userIDs) });
    };
    const stops = [
      signaling.getRoomMembersSnapshotEventStream().listen(hear('snapshot')),
      signaling.getRoomMemberJoinedEventStream().listen(hear('joined')),
      signaling.getRoomMemberLeftEventStream().listen(hear('left')),
    ];
    held.stopMembers = () => stops.forEach((stop) => stop());
  }
  const result = await signaling.joinRoom(roomId);
  if (result.error) {
    held.stopMembers?.();
    held.stopMembers = null;
    throw new Error(`the live's channel refused the join: ${result.error.message}`);
  }
  held.joined = roomId;
}

/** Leaves the channel the live page joined, if it is this room's. */
export async function leaveLiveChannel(roomId: string): Promise<void> {
  const held = liveChannelHeld();
  if (held.joined !== roomId) return;
  held.joined = null;
  held.stopMembers?.();
  held.stopMembers = null;
  await (await plugin()).leaveRoom(roomId);
}

export const liveChannelJoined = (roomId: string): boolean => liveChannelHeld().joined === roomId;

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
