import type { SonoMediaPlayers } from './sonoMediaPlayerTypes';
import { onDemand } from '@/platform/onDemand';

const loadWebAudioMediaPlayer = onDemand(() => import('./webAudioMediaPlayer'));

export type {
  SonoMediaPlayer,
  SonoMediaPlayerEvents,
  SonoMediaPlayerResult,
  SonoMediaPlayers,
} from './sonoMediaPlayerTypes';

/**
 * The web has no vendor engine: its local media player is Web Audio, made where the browser has an
 * audio context (none in tests and very old engines, which then play nothing locally).
 */
export const webSonoMediaPlayers: SonoMediaPlayers = {
  // Its code comes with the first player asked for: a room's first draw makes none.
  createMediaPlayer: async () => {
    const { WebAudioMediaPlayer, browserAudioContext } = await loadWebAudioMediaPlayer();
    const context = browserAudioContext();
    return context ? new WebAudioMediaPlayer({ context }) : null;
  },
  destroyMediaPlayer: async (player) => {
    await player.release?.();
  },
};
