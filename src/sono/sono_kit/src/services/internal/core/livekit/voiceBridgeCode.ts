import { LkBridge } from './lkBridge';
import { LkMusic } from './lkMusic';
import { LkRelay } from './lkRelay';

/**
 * The voice bridge's code: LiveKit's room, the server relay of commands and chat, the server's
 * music player. The kit core is handed it with its platform pieces, so the core (whose room data
 * the seats draw from) loads without it, and it comes with the voice kit.
 */
export const voiceBridgeCode = { LkBridge, LkRelay, LkMusic };

export type VoiceBridgeCode = typeof voiceBridgeCode;
