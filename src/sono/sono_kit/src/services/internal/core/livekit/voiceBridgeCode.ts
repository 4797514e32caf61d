import { SonoKitCoreEventHandlerImpl } from '../coreEventHandler';
import { CoreInRoomCommands } from '../coreInRoomCommands';
import { CoreRoomProperties } from '../coreRoomProperties';
import { SonoKitLocalMediaPlayer } from '../data/localMediaPlayer';
import { LkBridge } from './lkBridge';
import { LkMusic } from './lkMusic';
import { LkRelay } from './lkRelay';

/**
 * The voice bridge's code: LiveKit's room, the server relay of commands and chat, the server's
 * music player. The kit core is handed it with its platform pieces, so the core (whose room data
 * the seats draw from) loads without it, and it comes with the voice kit. So do the handler of
 * the engine's events, which only an engine handed in with these pieces raises, the player of
 * room media from this device, which plays only once the core has them, and the in-room commands
 * and property writes, which go only over the roads these pieces bring.
 */
export const voiceBridgeCode = {
  LkBridge,
  LkRelay,
  LkMusic,
  CoreEventHandler: SonoKitCoreEventHandlerImpl,
  LocalMediaPlayer: SonoKitLocalMediaPlayer,
  CoreInRoomCommands,
  CoreRoomProperties,
};

export type VoiceBridgeCode = typeof voiceBridgeCode;
