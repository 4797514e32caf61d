import { ValueNotifier } from '@/core/bloc/stream';
import type { EnterRoomModel } from '../data/model/enterRoomModel';
import type { RoomStay } from './roomStay';

export interface EngineCredentials {
  appId: number;
  appSign: string;
}

/** What the start asks of the room's session (`RoomSession`). */
export interface CurrentRoomSession {
  readonly joined: boolean;
  readonly room: EnterRoomModel | null;
  readonly stay: RoomStay;
  readonly usersVersion: { value: number };
  endSession(): void;
}

/**
 * The room's session once the room's code has made it, null before. What the app asks of the
 * current room from its start (am I in a room, which one, the minimised bubble, the sign-out's
 * reset) reads it here, so the session and its stay's machine come with the first room's code
 * rather than with the first screen's script: until they come, no room was entered.
 */
export const roomSessionNow = new ValueNotifier<CurrentRoomSession | null>(null);

/** Where the engine credentials of an enter reply go; the layout keeps the process-wide pair. */
export const roomEngineCredentials = {
  keep: (_credentials: EngineCredentials): void => {},
};
