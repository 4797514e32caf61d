import type { SvgaMovie } from '@/core/animation/svga/svgaMovie';
import type { SvgaPlayer, SvgaStage } from '@/core/animation/svga/svgaPlayer';
import type { VapPlayer } from '@/core/animation/vap/vapPlayer';
import type { PlayerServices } from '../playerServices';

export interface FakeStage extends SvgaStage {
  played: Array<{ movie: SvgaMovie; loops: number; onFinished?: () => void }>;
  cleared: number;
  /** Whether the play is held by `pause` now. */
  paused: boolean;
}

/** Players and caches that answer from memory; `files` maps media URLs (any suffix match) to bytes. */
export function fakeServices(
  files: Record<string, Uint8Array | 'never'>,
  movie: (bytes: Uint8Array) => SvgaMovie,
) {
  const stages: FakeStage[] = [];
  const vapPlays: Array<{
    src: string;
    loops: number;
    onEnd: (error?: Error) => void;
    stopped: boolean;
    paused: boolean;
  }> = [];
  // The first key that ends the URL wins, so 'gifts/a.vap.mp4' answers for the full address of
  // that file. No match resolves to null, as for a file that cannot be had.
  const lookup = (url: string): Promise<string | null> => {
    const key = Object.keys(files).find((k) => url.endsWith(k));
    if (!key) return Promise.resolve(null);
    // A promise that never settles keeps the caller waiting in its loading state.
    if (files[key] === 'never') return new Promise(() => undefined);
    return Promise.resolve(key);
  };
  const svgaPlayer: SvgaPlayer = {
    decode: async (bytes) => movie(bytes),
    createStage: () => {
      const stage: FakeStage = {
        played: [],
        cleared: 0,
        paused: false,
        play: (m, o) => {
          stage.paused = false;
          stage.played.push({ movie: m, ...o });
        },
        pause: () => void (stage.paused = true),
        resume: () => void (stage.paused = false),
        clear: () => void (stage.cleared += 1),
        dispose: () => undefined,
      };
      stages.push(stage);
      return stage;
    },
  };
  const vapPlayer: VapPlayer = {
    play: (_container, options) => {
      // The returned controls change this same object, so a test holding `vapPlays[0]` sees a
      // later stop or pause.
      const play = {
        src: options.src,
        loops: options.loops,
        onEnd: options.onEnd,
        stopped: false,
        paused: false,
      };
      vapPlays.push(play);
      return {
        stop: () => void (play.stopped = true),
        pause: () => void (play.paused = true),
        resume: () => void (play.paused = false),
      };
    },
  };
  const services: PlayerServices = {
    svgaPlayer,
    vapPlayer,
    svgaFile: lookup,
    svgaBytes: async (url) => {
      const path = await lookup(url);
      const bytes = path ? files[path] : undefined;
      return bytes instanceof Uint8Array ? bytes : null;
    },
    vapFile: lookup,
    videoFile: lookup,
    alphaFile: lookup,
    readFile: async (path) => {
      const bytes = files[path];
      return bytes instanceof Uint8Array ? bytes : null;
    },
    playableUrl: async (path) => `blob:${path}`,
    reducedEffects: () => false,
  };
  return { services, stages, vapPlays };
}

/** Lets pending promise steps run under fake timers. */
export async function settle(): Promise<void> {
  // Each await lets the promise steps already queued run. No timer is involved, so it works with
  // the clock frozen, but only for chains that finish within ten rounds.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
