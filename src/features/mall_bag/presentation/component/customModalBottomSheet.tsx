import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import styles from './customModalBottomSheet.module.css';

/** How far down (in CSS pixels) a drag must pull the sheet before letting go closes it. */
const closeAfterPx = 80;

function TallSheet({ height, radius, children }: { height: number; radius: number; children: ReactNode }) {
  const close = useCloseModal();
  const [pulled, setPulled] = useState(0);
  const start = useRef<number | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setPulled(Math.max(0, event.clientY - start.current));
  };
  const onPointerUp = () => {
    const far = pulled > closeAfterPx;
    start.current = null;
    setPulled(0);
    if (far) close();
  };

  return (
    <div className={styles.edge}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        data-testid="tall_sheet"
        style={{
          blockSize: `min(${height}px, 100%)`,
          borderStartStartRadius: radius,
          borderStartEndRadius: radius,
          transform: pulled > 0 ? `translateY(${pulled}px)` : undefined,
        }}
      >
        {/* The handle: dragging it down closes the sheet, as on a phone. */}
        <div
          className={styles.handle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          data-testid="tall_sheet_handle"
        >
          <span className={styles.grip} />
        </div>
        {/* A way out that needs no drag: the sheet fills the screen, so no outside is left to tap. */}
        <button
          type="button"
          className={styles.close}
          aria-label={tr('Close')}
          onClick={() => close()}
          data-testid="tall_sheet_close"
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}

/**
 * The one opener of tall sheets of the mall, the bag and the VIP centre: `view` in a box of
 * `height` pixels (at most the screen), its top corners rounded by `radius` (12 by default; 0
 * gives square corners). A tap outside, the back gesture or a drag down closes it; completes
 * when it closes.
 */
export function customModalBottomSheet(
  view: ReactNode,
  height: number,
  { radius = 12 }: { radius?: number } = {},
) {
  return showModal(
    () => (
      <TallSheet height={height} radius={radius}>
        {view}
      </TallSheet>
    ),
    { barrierDismissible: true },
  );
}
