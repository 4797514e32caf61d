import { useEffect, useEffectEvent, useRef } from 'react';
import { AlphaCompositor, sideBySideLayout } from '@/core/animation/alphaCompositor';
import styles from './CacheAlphaWidget.module.css';

export interface AlphaVideoProps {
  src: string;
  width: number | string;
  height: number | string;
  loop: boolean;
  onComplete(): void;
  onFailed(error: Error): void;
}

/**
 * A muted inline video whose left half is the mask and right half the colour, drawn as one
 * transparent picture over whatever lies below.
 */
export function AlphaVideo({ src, width, height, loop, onComplete, onFailed }: AlphaVideoProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const completed = useEffectEvent(() => onComplete());
  const failedWith = useEffectEvent((error: Error) => onFailed(error));

  useEffect(() => {
    const video = videoRef.current;
    const canvas = canvasRef.current;
    if (!video || !canvas) return;
    let compositor: AlphaCompositor | null = null;
    const ready = () => {
      compositor = new AlphaCompositor(video, canvas, sideBySideLayout(video.videoWidth, video.videoHeight));
      canvas.dataset.compositor = compositor.mode;
      compositor.start();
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
      compositor?.stop();
      video.removeEventListener('loadeddata', ready);
      video.removeEventListener('ended', ended);
      video.removeEventListener('error', failed);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [src]);

  return (
    <div className={styles.box} style={{ width, height }}>
      <video ref={videoRef} className={styles.source} muted playsInline loop={loop} preload="auto" />
      <canvas ref={canvasRef} className={styles.canvas} />
    </div>
  );
}
