import type { VapConfig } from './vapConfig';

export interface VapPlayback {
  stop(): void;
  /** Holds the video on the frame it shows: nothing is drawn until `resume`. */
  pause(): void;
  /** Plays on from the frame held by `pause`. */
  resume(): void;
}

/** The VAP player the views draw through. */
export interface VapPlayer {
  /**
   * Plays the video at `src` inside `container`, composed by `config`. `loops` 1 plays once,
   * more keeps playing for as long as it is shown. `onEnd` runs once, when the play ends or fails.
   */
  play(
    container: HTMLElement,
    options: { src: string; config: VapConfig; loops: number; onEnd: (error?: Error) => void },
  ): VapPlayback;
}
