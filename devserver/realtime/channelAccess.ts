import { channelKind } from './channelNames.js';

export interface ChannelMembership {
  /** Whether the user joined the signaling of the room. */
  inSignalingRoom(roomId: string, userId: number): boolean;
}

/**
 * Who may subscribe a private or presence channel. Channels named after a user belong to that
 * user alone, a room's signaling channel to the members who joined that room's signaling; the
 * other room and conversation channels are open to any signed-in user here, because the
 * stand-in keeps no room or conversation membership for them.
 */
export function mayAuthorize(userId: number, channel: string, membership?: ChannelMembership): boolean {
  const kind = channelKind(channel);
  if (kind !== 'private' && kind !== 'presence') return false;
  const owned = /^private-user-(\d+)$/.exec(channel);
  if (owned) return Number(owned[1]) === userId;
  const signalingRoom = /^private-sig-(.+)$/.exec(channel);
  if (signalingRoom) return membership?.inSignalingRoom(signalingRoom[1]!, userId) ?? false;
  return true;
}
