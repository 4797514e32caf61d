import type { LocalVideoTrack, Room, RoomOptions, VideoCaptureOptions } from 'livekit-client';
import type { RoomFactory } from './lkRoom';
import { onDemand } from '@/platform/onDemand';

const loadLivekitClient = onDemand(() => import('livekit-client'));

/** A real LiveKit room; livekit-client is fetched with the first room made. */
export async function makeLivekitRoom(options: RoomOptions): Promise<Room> {
  const { Room } = await loadLivekitClient();
  return new Room(options);
}

/**
 * Real LiveKit rooms. livekit-client is fetched with the first voice connection, never with the
 * room page itself: a room's seats and chat draw without it, and a room without a voice grant
 * never fetches it.
 */
export const livekitRoomFactory: RoomFactory = makeLivekitRoom;

/** The device's camera as a track of its own, before (or without) any room. */
export async function makeLocalCameraTrack(options: VideoCaptureOptions): Promise<LocalVideoTrack> {
  const { createLocalVideoTrack } = await loadLivekitClient();
  return createLocalVideoTrack(options);
}
