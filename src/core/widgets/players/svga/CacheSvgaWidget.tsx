import { useState } from 'react';
import type { SvgaFit } from '@/core/animation/svga/svgaPlayer';
import { playerServices } from '../playerServices';
import { SvgaShow, type SvgaStatus } from './SvgaShow';
import { useShow } from '../useShow';
import styles from './CacheSvgaWidget.module.css';

export interface CacheSvgaWidgetProps {
  url: string;
  width?: number;
  height?: number;
  /** Play once and end the head of the gift show queue. */
  isGift?: boolean;
  fit?: SvgaFit;
  showShimmer?: boolean;
  shape?: 'rectangle' | 'circle';
  radius?: number;
  onError?: () => void;
  /** Told each change of the movie's state, e.g. to show a picture until it plays. */
  onStatus?: (status: SvgaStatus) => void;
  testId?: string;
}

/**
 * A remote SVGA from the disk cache, decoded once into memory: it loops while shown, or in gift
 * mode plays once and hands the gift queue on. A new `url` loads again; nothing else restarts it.
 */
export function CacheSvgaWidget({
  url,
  width,
  height,
  isGift = false,
  fit = 'contain',
  showShimmer,
  shape,
  radius,
  onError,
  onStatus,
  testId,
}: CacheSvgaWidgetProps) {
  const [status, setShownStatus] = useState<SvgaStatus>('loading');
  const setStatus = (next: SvgaStatus) => {
    setShownStatus(next);
    onStatus?.(next);
  };
  const { elementRef: stageRef } = useShow<HTMLDivElement, SvgaShow>(
    url,
    (container, failed) =>
      new SvgaShow(playerServices(), container, {
        url,
        isGift,
        fit,
        onStatus: setStatus,
        onError: failed,
      }),
    onError,
  );

  const placeholder = status === 'loading' || status === 'failed';
  const boxWidth = width ?? (placeholder ? 200 : undefined);
  const boxHeight = height ?? (placeholder ? 200 : undefined);
  return (
    <div
      className={styles.box}
      style={{ width: boxWidth ?? '100%', height: boxHeight ?? '100%' }}
      data-testid={testId}
      data-status={status}
    >
      <div ref={stageRef} className={styles.stage} hidden={status === 'failed'} />
      {status === 'loading' && showShimmer ? (
        <div
          className={`${styles.shimmer} ${shape === 'circle' ? styles.circle : ''}`}
          style={shape === 'circle' ? undefined : { borderRadius: radius ?? 0 }}
        />
      ) : null}
    </div>
  );
}
