import { useState } from 'react';
import { playerServices } from '../playerServices';
import { VapShow, type VapStatus } from './VapShow';
import { useShow, type CachedShowProps } from '../useShow';
import styles from './CachedVapWidget.module.css';

export type CachedVapWidgetProps = CachedShowProps;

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
