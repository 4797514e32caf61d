import type { JsonObject } from '@/contract/decode';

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

export const quietRoomEffects: RoomEffects = {
  stopHeartbeat: () => {},
  broadcastCpIndexs: () => {},
  sendInRoomCommand: () => {},
  applyBombProgress: () => {},
  setBombVideo: () => {},
  setBombVap: () => {},
  setBombLevel: () => {},
  setBombVisible: () => {},
  applyBoom: () => {},
  applyBoxes: () => {},
  showUploadProgress: () => {},
  cancelUploadProgress: () => {},
  currentUserId: () => undefined,
};
