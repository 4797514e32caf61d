import { useState } from 'react';
import { playerServices } from '../playerServices';
import { VapShow, type VapStatus } from './VapShow';
import { useShow } from '../useShow';
import styles from './CachedVapWidget.module.css';

export interface CachedVapWidgetProps {
  url: string;
  width?: number;
  height?: number;
  loop?: boolean;
  isGift?: boolean;
  onError?: () => void;
  /** Runs when a play that was not looped comes to its end (or is skipped for reduced effects). */
  onEnded?: () => void;
  testId?: string;
}

/** A VAP animation from the disk cache; in gift mode it plays once and chains the gift queue. */
export function CachedVapWidget({
  url,
  width,
  height,
  loop = false,
  isGift = false,
  onError,
  onEnded,
  testId,
}: CachedVapWidgetProps) {
  const [status, setStatus] = useState<VapStatus>('loading');
  const { elementRef: stageRef } = useShow<HTMLDivElement, VapShow>(
    url,
    (container, failed) =>
      new VapShow(playerServices(), container, {
        url,
        isGift,
        loops: loop ? 100 : 1,
        onStatus: (next) => {
          setStatus(next);
          // The end of this URL's play: the callback of the props it was started with.
          if (next === 'ended') onEnded?.();
        },
        onError: failed,
      }),
    onError,
  );

  const visible = status === 'playing';
  return (
    <div
      className={styles.box}
      style={visible ? { width: width ?? '100%', height: height ?? '100%' } : { width: 0, height: 0 }}
      data-testid={testId}
      data-status={status}
    >
      <div ref={stageRef} className={styles.stage} />
    </div>
  );
}
