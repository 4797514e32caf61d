import type { ValueNotifier } from '@/core/bloc/stream';
import { loadSonoKit, type SonoKit, type SonoKitMediaPlayResult } from '@/sono/sono_kit';
import { loadAudioRoomController } from '@/sono/sono_live_audio_room';
import type { MediaPlayState, MusicKit } from './roomMusic';

/** The audio-room controller's media part: plays a kept file or an address once. */
export interface ControllerMedia {
  play(filePathOrURL: string): Promise<SonoKitMediaPlayResult>;
}

const failureOf = (result: SonoKitMediaPlayResult): string | null =>
  result.errorCode === 0 ? null : result.message || `error ${result.errorCode}`;

/**
 * The room music over the kit. While the voice bridge holds a room a song goes to the server's
 * music player with its bytes and length; otherwise it plays through the audio-room controller's
 * media part, which reads the kept copy and plays it on this device into the room.
 */
export function musicKitOver(sono: SonoKit, media: ControllerMedia): MusicKit {
  return {
    // The kit's play states are these same names.
    playState: sono.getMediaPlayStateNotifier() as unknown as ValueNotifier<MediaPlayState>,
    progress: sono.getMediaCurrentProgressNotifier(),
    inLiveKitRoom: () => sono.inLiveKitRoom,
    play: async (file, durationMs, uri) =>
      failureOf(sono.inLiveKitRoom ? await sono.playMedia(file, durationMs) : await media.play(uri)),
    playLibrary: async (id, durationMs) => failureOf(await sono.playLibraryMedia(id, durationMs)),
    pause: () => sono.pauseMedia(),
    resume: () => sono.resumeMedia(),
    stop: () => sono.stopMedia(),
    seek: (ms) => void sono.seekTo(ms),
    setVolume: (volume) => sono.setMediaVolume(volume),
  };
}

let kit: Promise<MusicKit> | null = null;

/** The voice kit's media player, loaded with the first music action. */
export function roomMusicKit(): Promise<MusicKit> {
  kit ??= Promise.all([loadSonoKit(), loadAudioRoomController()]).then(
    ([{ sharedSonoKit }, { audioRoomController }]) =>
      musicKitOver(sharedSonoKit(), audioRoomController().media),
  );
  return kit;
}
