import { channelKind } from './channelNames.js';

/**
 * Who may subscribe a private or presence channel. Channels named after a user belong to that
 * user alone; the room and conversation channels are open to any signed-in user here, because
 * the stand-in keeps no room or conversation membership.
 */
export function mayAuthorize(userId: number, channel: string): boolean {
  const kind = channelKind(channel);
  if (kind !== 'private' && kind !== 'presence') return false;
  const owned = /^private-user-(\d+)$/.exec(channel);
  if (owned) return Number(owned[1]) === userId;
  return true;
}
