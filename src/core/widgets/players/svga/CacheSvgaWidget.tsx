import { useLayoutEffect, useRef, useState } from 'react';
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
 * A gift puts nothing on the page until its first frame is drawn; then its box, its canvas and
 * its "playing" state come in one change of the page, the play starting with it, and its end
 * takes the box away in one more (the view's removal) rather than marking it ended first.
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
  // A gift's stage is readied off the page, then put into the box as the box goes on it.
  const [offPage] = useState(() => (isGift ? stageElement() : null));
  const boxRef = useRef<HTMLDivElement>(null);
  const setStatus = (next: SvgaStatus) => {
    // An ended gift's canvas is cleared and the gift layer takes its box away next.
    if (!(isGift && next === 'ended')) setShownStatus(next);
    onStatus?.(next);
  };
  const { elementRef: stageRef, showRef } = useShow<HTMLDivElement, SvgaShow>(
    url,
    (container, failed) =>
      new SvgaShow(playerServices(), container, {
        url,
        isGift,
        fit,
        onStatus: setStatus,
        onError: failed,
        startsHeld: offPage !== null,
      }),
    onError,
    offPage,
  );
  const shown = offPage !== null && status === 'playing';
  useLayoutEffect(() => {
    // In the commit that puts the box on the page, so box, canvas and play start together.
    if (!shown || !offPage) return;
    boxRef.current?.append(offPage);
    showRef.current?.begin();
  }, [shown, offPage, showRef]);

  if (offPage && !shown) return null;
  const placeholder = status === 'loading' || status === 'failed';
  const boxWidth = width ?? (placeholder ? 200 : undefined);
  const boxHeight = height ?? (placeholder ? 200 : undefined);
  return (
    <div
      ref={boxRef}
      className={styles.box}
      style={{ width: boxWidth ?? '100%', height: boxHeight ?? '100%' }}
      data-testid={testId}
      data-status={status}
    >
      {offPage ? null : <div ref={stageRef} className={styles.stage} hidden={status === 'failed'} />}
      {status === 'loading' && showShimmer ? (
        <div
          className={`${styles.shimmer} ${shape === 'circle' ? styles.circle : ''}`}
          style={shape === 'circle' ? undefined : { borderRadius: radius ?? 0 }}
        />
      ) : null}
    </div>
  );
}

function stageElement(): HTMLDivElement {
  const stage = document.createElement('div');
  stage.className = styles.stage ?? '';
  return stage;
}
