import { useEffect, useEffectEvent, useRef } from 'react';
import {
  AlphaCompositor,
  alphaLayoutFor,
  prepareAlphaCompositor,
  type ColouredHalf,
} from '@/core/animation/alphaCompositor';
import { alphaLayouts } from '@/core/animation/alpha/alphaLayoutDetector';
import styles from './CacheAlphaWidget.module.css';

export interface AlphaVideoProps {
  src: string;
  /** The URL the video's layout is remembered by. */
  layoutKey: string;
  width: number | string;
  height: number | string;
  loop: boolean;
  onComplete(): void;
  onFailed(error: Error): void;
}

/** Frames looked at before a video whose halves show no colour is played as colour-right. */
const maxLayoutFrames = 45;

/** The next task of the page, so one piece of work does not lengthen the frame's task. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A muted inline video with its colour on one half and its mask on the other, drawn as one
 * transparent picture over whatever lies below. Which half is which is read from a decoded frame
 * the first time a URL plays, and remembered; until it is known nothing is drawn, and the
 * reading and the scoring of the frame each run in a task of their own, never in the frame's.
 */
export function AlphaVideo({ src, layoutKey, width, height, loop, onComplete, onFailed }: AlphaVideoProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const completed = useEffectEvent(() => onComplete());
  const failedWith = useEffectEvent((error: Error) => onFailed(error));

  useEffect(() => {
    const video = videoRef.current;
    const canvas = canvasRef.current;
    if (!video || !canvas) return;
    prepareAlphaCompositor();
    let compositor: AlphaCompositor | null = null;
    let stopped = false;
    const ready = () => {
      const layout = (half: ColouredHalf) => alphaLayoutFor(video.videoWidth, video.videoHeight, half);
      const known = alphaLayouts.get(layoutKey);
      const drawer = new AlphaCompositor(video, canvas, layout(known ?? 'right'), {
        // Said once a picture is there, so whoever waits for the compositor waits for a frame.
        onFirstFrame: () => {
          canvas.dataset.thread = drawer.thread;
          canvas.dataset.compositor = drawer.mode;
        },
        onFailed: (error) => failedWith(error),
      });
      compositor = drawer;
      canvas.dataset.layout = known ?? 'right';
      let looked = known ? maxLayoutFrames : 0;
      let reading = false;
      drawer.start(() => {
        if (looked >= maxLayoutFrames) return true;
        if (reading) return false;
        reading = true;
        looked += 1;
        void drawer
          .readLayout()
          .then(async (read) => {
            await nextTask();
            return stopped || read === undefined ? null : alphaLayouts.record(layoutKey, read);
          })
          .then(
            (half) => {
              reading = false;
              if (!half || stopped) return;
              looked = maxLayoutFrames;
              drawer.setLayout(layout(half));
              canvas.dataset.layout = half;
            },
            () => {
              reading = false;
            },
          );
        return false;
      });
    };
    const ended = () => completed();
    const failed = () =>
      failedWith(new Error(`alpha video could not be played (${video.error?.code ?? '?'})`));
    video.addEventListener('loadeddata', ready, { once: true });
    video.addEventListener('ended', ended);
    video.addEventListener('error', failed);
    video.src = src;
    video.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      failedWith(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      stopped = true;
      compositor?.stop();
      video.removeEventListener('loadeddata', ready);
      video.removeEventListener('ended', ended);
      video.removeEventListener('error', failed);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [src, layoutKey]);

  return (
    <div className={styles.box} style={{ width, height }}>
      <video ref={videoRef} className={styles.source} muted playsInline loop={loop} preload="auto" />
      <canvas ref={canvasRef} className={styles.canvas} />
    </div>
  );
}
