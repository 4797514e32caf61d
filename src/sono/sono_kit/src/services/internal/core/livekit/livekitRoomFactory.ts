import type { RoomFactory } from './lkRoom';

/**
 * Real LiveKit rooms. livekit-client is fetched with the first voice connection, never with the
 * room page itself: a room's seats and chat draw without it, and a room without a voice grant
 * never fetches it.
 */
export const livekitRoomFactory: RoomFactory = async (options) => {
  const { Room } = await import('livekit-client');
  return new Room(options);
};
