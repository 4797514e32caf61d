import { ValueNotifier } from '@/core/bloc/stream';
import type { EngineCredentials, RoomSession } from './roomSession';

/**
 * The room's session once the room's code has made it, null before. What the app asks of the
 * current room from its start (am I in a room, which one, the minimised bubble, the sign-out's
 * reset) reads it here, so the session and its stay's machine come with the first room's code
 * rather than with the first screen's script: until they come, no room was entered.
 */
export const roomSessionNow = new ValueNotifier<RoomSession | null>(null);

/** Where the engine credentials of an enter reply go; the layout keeps the process-wide pair. */
export const roomEngineCredentials = {
  keep: (_credentials: EngineCredentials): void => {},
};
