import { useCallback, useRef, useState, type ReactNode } from 'react';
import { kitColors } from '../colors';
import styles from '../states/LoadingWidget.module.css';

const armDistance = 40;

/** Pull-to-refresh around a scrolling list: pulled at its top edge, it runs `onRefresh` and spins until it ends. */
export function RefreshIndicatorWidget({
  onRefresh,
  child,
  testId = 'refresh',
  scrollerRef,
  atTop,
  onPull,
}: {
  onRefresh: () => Promise<unknown>;
  child: ReactNode;
  testId?: string;
  /** Also handed the scrolling element, for lists that place their rows by its scroll position. */
  scrollerRef?: (element: HTMLDivElement | null) => void;
  /**
   * Whether a pull starts at the top, for a child that scrolls itself (a pager): the wrapper's
   * own offset is then always 0.
   */
  atTop?: () => boolean;
  /** Told how far the list is pulled past its top as the finger moves, and 0 when it lets go. */
  onPull?: (distance: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollerRef?.(el);
    },
    [scrollerRef],
  );
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The distance as the last move left it: a fast pull can end before its moves were drawn.
  const pulled = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const finish = async () => {
    const armed = pulled.current >= armDistance;
    startY.current = null;
    pulled.current = 0;
    setPull(0);
    onPull?.(0);
    if (!armed || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <div
      ref={attach}
      data-testid={testId}
      style={{ position: 'relative', overflowY: 'auto', height: '100%', overscrollBehaviorY: 'contain' }}
      onTouchStart={(e) => {
        const top = atTop ? atTop() : (scroller.current?.scrollTop ?? 0) <= 0;
        startY.current = top ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        pulled.current = Math.max(0, Math.min(80, (e.touches[0]?.clientY ?? 0) - startY.current));
        setPull(pulled.current);
        onPull?.(pulled.current);
      }}
      onTouchEnd={() => void finish()}
    >
      {pull > 0 || refreshing ? (
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            top: refreshing ? armDistance : pull / 2,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <span
            role="progressbar"
            aria-label="Refreshing"
            style={{
              background: '#fff',
              borderRadius: '50%',
              padding: 6,
              boxShadow: '0 2px 4px rgb(0 0 0 / 20%)',
              display: 'flex',
            }}
          >
            <span
              className={styles.spinner}
              style={{
                color: kitColors.primary,
                width: 20,
                height: 20,
                animationPlayState: refreshing ? 'running' : 'paused',
              }}
            />
          </span>
        </div>
      ) : null}
      {child}
    </div>
  );
}
