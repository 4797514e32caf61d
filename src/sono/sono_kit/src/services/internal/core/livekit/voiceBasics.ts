import { ValueNotifier } from '@/core/bloc/stream';

// What the kit core and the signaling read of the voice bridge without loading its code, which
// comes with the voice kit (see `voiceBridgeCode`).

/** The error code of a voice login or logout that LiveKit failed. */
export const livekitFailure = 1002099;

/** The reason a voice retry gives when the kit no longer holds its room: nothing was joined. */
export const roomNotHeld = 'room-not-held';

/** The server's music participant, which is no member of the room. */
export const isMusicBot = (identity: string) => identity.startsWith('music-');

/** Sing mode: music-friendly processing and a higher bitrate, until turned off or logout. */
export const singMode = new ValueNotifier(false);
