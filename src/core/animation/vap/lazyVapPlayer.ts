import { lazyService } from '@/core/services/lazyService';
import type { VapPlayback, VapPlayer } from './vapPlayer';

/**
 * A VAP player whose code (the player and its 2D compositor) loads with the first play: the
 * pages that show VAP are not the first ones, while the SVGA views Home draws share its services.
 * A play stopped before the code came never starts, and one held before it came starts held; a
 * load that failed ends the play with its error and is tried again by the next play.
 */
export function lazyVapPlayer(load: () => Promise<VapPlayer>): VapPlayer {
  const player = lazyService(load);
  return {
    play(container, options): VapPlayback {
      const here = player.loaded();
      if (here) return here.play(container, options);
      let stopped = false;
      let held = false;
      let playback: VapPlayback | null = null;
      player().then(
        (loaded) => {
          if (stopped) return;
          playback = loaded.play(container, options);
          if (held) playback.pause();
        },
        (error: unknown) => {
          if (!stopped) options.onEnd(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return {
        stop() {
          stopped = true;
          playback?.stop();
          playback = null;
        },
        pause() {
          held = true;
          playback?.pause();
        },
        resume() {
          held = false;
          playback?.resume();
        },
      };
    },
  };
}
