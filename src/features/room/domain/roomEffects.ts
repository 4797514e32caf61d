import type { JsonObject } from '@/contract/decode';
import { Token } from '@/core/services/serviceLocator';
import type { InRoomCommandEnvelope } from '../presentation/commands/inRoomCommand';

/**
 * What the room's requests do around themselves in the rest of the room: stopping the heartbeat
 * before leaving, telling the room about couple seats and the bomb, applying the room's boxes,
 * the upload notice. The room screen and the activities fill these in; until then they do
 * nothing.
 */
export interface RoomEffects {
  stopHeartbeat(roomId: string): void;
  /** The `cp_indexs` of a seat reply, whatever it holds. */
  broadcastCpIndexs(value: unknown): void;
  /** Sends an in-room command (JSON text) to everybody in the room. */
  sendInRoomCommand(command: string): void;
  applyBombProgress(boom: JsonObject): void;
  setBombVideo(video: string): void;
  setBombVap(vap: string): void;
  setBombLevel(level: number): void;
  setBombVisible(visible: boolean): void;
  applyBoom(boom: JsonObject): void;
  applyBoxes(boxes: unknown[]): void;
  showUploadProgress(percent: number): void;
  cancelUploadProgress(): void;
  /** The signed-in user's id, or undefined while none is loaded. */
  currentUserId(): number | undefined;
}

/**
 * A part of the room's effects that one feature provides under its own name (the in-room
 * commands, the upload notice, the room screen's heartbeat); what no part provides stays quiet.
 */
export const RoomEffectParts = new Token<Partial<RoomEffects>>('RoomEffectParts');

/** Where in-room commands leave: the room screen's command channel, once it is built. */
export interface RoomBroadcaster {
  send(command: InRoomCommandEnvelope): void;
}
export const RoomBroadcast = new Token<RoomBroadcaster>('RoomBroadcast');
