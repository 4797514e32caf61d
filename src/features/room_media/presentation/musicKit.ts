import type { ValueNotifier } from '@/core/bloc/stream';
import { loadSonoKit } from '@/sono/sono_kit';
import type { MediaPlayState, MusicKit } from './roomMusic';

let kit: Promise<MusicKit> | null = null;

/** The voice kit's media player, loaded with the first music action. */
export function roomMusicKit(): Promise<MusicKit> {
  kit ??= loadSonoKit().then(({ sharedSonoKit }) => {
    const sono = sharedSonoKit();
    return {
      // The kit's play states are these same names.
      playState: sono.getMediaPlayStateNotifier() as unknown as ValueNotifier<MediaPlayState>,
      progress: sono.getMediaCurrentProgressNotifier(),
      inLiveKitRoom: () => sono.inLiveKitRoom,
      play: async (file, durationMs) => {
        const result = await sono.playMedia(file, durationMs);
        return result.errorCode === 0 ? null : (result.message ?? `error ${result.errorCode}`);
      },
      playLibrary: async (id, durationMs) => {
        const result = await sono.playLibraryMedia(id, durationMs);
        return result.errorCode === 0 ? null : (result.message ?? `error ${result.errorCode}`);
      },
      pause: () => sono.pauseMedia(),
      resume: () => sono.resumeMedia(),
      stop: () => sono.stopMedia(),
      seek: (ms) => void sono.seekTo(ms),
      setVolume: (volume) => sono.setMediaVolume(volume),
    } satisfies MusicKit;
  });
  return kit;
}
