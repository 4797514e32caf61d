/*
 * Binds a `CacheVideoShow` to a video element and mirrors its status in the markup. `useShow`
 * makes the show for each URL and disposes it, while the status the show reports comes back as
 * state and decides whether the video is visible. The box has its full size from the start, so the
 * layout does not jump when the play begins.
 */
import { useState, type CSSProperties } from 'react';
import { playerServices } from '../playerServices';
import { CacheVideoShow, type CacheVideoStatus } from './CacheVideoShow';
import { useShow } from '../useShow';
import styles from './GiftVideoPlayer.module.css';

export type VideoFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface CacheVideoWidgetProps {
  url: string;
  width?: number;
  height?: number;
  isGift?: boolean;
  loop?: boolean;
  fit?: VideoFit;
  /** Where the fitted video sits, as CSS `object-position` ("top center"); centred when absent. */
  alignment?: string;
  onError?: () => void;
  testId?: string;
}

/**
 * A cached video. Each view plays its own video element, so two views on one screen show their
 * own videos.
 */
export function CacheVideoWidget({
  url,
  width,
  height,
  isGift = false,
  loop = false,
  fit,
  alignment,
  onError,
  testId,
}: CacheVideoWidgetProps) {
  const [status, setStatus] = useState<CacheVideoStatus>('loading');
  // Since only a new URL restarts the show, a change of `loop` or `isGift` alone has no effect on
  // the video already running.
  const { elementRef: videoRef } = useShow<HTMLVideoElement, CacheVideoShow>(
    url,
    (video, failed) =>
      new CacheVideoShow(playerServices(), video, {
        url,
        isGift,
        loop,
        onStatus: setStatus,
        onError: failed,
      }),
    onError,
  );

  const visible = status === 'playing';
  // `alignment` counts only together with `fit`; without `fit` the stylesheet alone places the
  // video.
  const videoStyle: CSSProperties | undefined = fit
    ? { objectFit: fit, objectPosition: alignment ?? 'center' }
    : undefined;
  // The video element is rendered in every status, because the show needs it before there is
  // anything to see.
  return (
    <div
      className={styles.box}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
      data-testid={testId}
      data-status={status}
    >
      <video
        ref={videoRef}
        className={`${fit ? styles.fitted : styles.video} ${visible ? '' : styles.hidden}`}
        style={videoStyle}
        playsInline
        preload="auto"
      />
    </div>
  );
}
