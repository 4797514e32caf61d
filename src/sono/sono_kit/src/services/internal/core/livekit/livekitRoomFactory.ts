import { Room } from 'livekit-client';
import type { RoomFactory } from './lkRoom';

/** Real LiveKit rooms. Only the room page loads this module, so the first screen never ships it. */
export const livekitRoomFactory: RoomFactory = (options) => new Room(options);
