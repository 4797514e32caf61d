import { readFollowToggle, readRoomFollow, type RoomFollowWire } from '@/contract/roomHeader';
import { appHttp } from '@/core/services/processServices';

/** The room follow calls, straight on the app's HTTP client. */
export interface RoomFollowApi {
  /** The signed-in member's follow of the room; null for a reply that says nothing readable. */
  load(roomId: number): Promise<RoomFollowWire | null>;
  /** Follows or unfollows; a refusal (or a failed call) throws, with the server's text when it has one. */
  toggle(roomId: number, follow: boolean): Promise<{ message: string }>;
}

/** A refused toggle: the server answered, and said no. */
export class FollowRefused extends Error {}

export const roomFollowApi: RoomFollowApi = {
  async load(roomId) {
    return readRoomFollow((await appHttp().get(`rooms/${roomId}/follow`)).data);
  },
  async toggle(roomId, follow) {
    const reply = readFollowToggle(
      (await appHttp().post(`rooms/${roomId}/follow`, { data: { follow: follow ? 1 : 0 } })).data,
    );
    if (reply.refused) throw new FollowRefused(reply.message);
    return { message: reply.message };
  },
};
