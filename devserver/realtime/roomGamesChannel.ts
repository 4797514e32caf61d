import type { DevContext } from '../module.js';
import { realtimeHub } from './hubRegistry.js';

/**
 * The room's game channel: public and written by the server alone (the hub refuses client events
 * on public channels), so what a member sees on it comes from here.
 */
export const roomGamesChannel = (roomId: number | string) => `room-games-${roomId}`;

export function publishRoomGames(
  ctx: DevContext,
  roomId: number | string,
  event: string,
  data: unknown,
): void {
  realtimeHub(ctx).publish([roomGamesChannel(roomId)], event, JSON.stringify(data));
}
