import { Token } from '@/core/services/serviceLocator';
import type { RoomHandlerBloc } from './presentation/room_handler/RoomHandlerBloc';
import type { RoomHandlerDeps } from './presentation/room_handler/RoomHandlerScreen';
import type { RoomHeartbeat } from './presentation/room_heartbeat/roomHeartbeat';
import type { RoomRoad } from './presentation/room_screen/roomRoad';
import type { RoomScreenDeps } from './presentation/room_screen/RoomScreen';

/** What the room screen needs of the app around it. */
export interface RoomScreenWiring {
  /** The room's lock as the live lock marks know it. */
  lockOf(roomId: number): boolean | undefined;
  setLocked(roomId: number, locked: boolean): void;
  engine(): { appId: number; appSign: string };
  /** Loads and wires the room signaling on the app's realtime client. */
  loadSignaling(): Promise<void>;
  /** Whether the signaling's load has ended (the registration keeps it). */
  signalingHere?(): boolean;
  /** Whether the room screen's page code has come (the registration keeps it). */
  screenHere?(): boolean;
  refetchMyData(withRealtime: boolean): void;
  online(): boolean;
  language(): string;
  /** The configuration's background of rooms that name none. */
  defaultBackground?(): string;
}

// These hand out at once, but only after `roomScreenReady()`: the road, the enter holder, the
// heartbeat and the screens' needs are made by the room screen's module, which loads with the
// first room entry or room page.
export const roomScreenDepsKey = new Token<RoomScreenDeps>('RoomScreenDeps');
export const roomHandlerDepsKey = new Token<RoomHandlerDeps>('RoomHandlerDeps');
export const roomRoadKey = new Token<RoomRoad>('RoomRoad');
export const roomHeartbeatKey = new Token<RoomHeartbeat>('RoomHeartbeat');
export const roomHandlerKey = new Token<RoomHandlerBloc>('RoomHandlerBloc');
