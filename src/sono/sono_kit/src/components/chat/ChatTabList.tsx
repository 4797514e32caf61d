import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { measureRow } from '@/core/widgets/lists/rowMeasure';
import type { VisibleRow } from './chatListLogic';
import styles from './SonoInRoomMessageView.module.css';

/** What the chat view asks of the list of one tab. */
export interface ChatTabListHandle {
  visibleRows(): VisibleRow[];
  /**
   * Scrolls smoothly until the row is at the viewport's end (or `leading` of its height from the
   * top), for about `duration` ms.
   */
  animateTo(index: number, options: { duration: number; leading?: number }): Promise<void>;
  jumpTo(index: number): void;
  offset(): number;
}

interface Props {
  count: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  initialOffset: number;
  onScrolled: () => void;
  alwaysScrollable: boolean;
  testId: string;
}

/** Until the browser's smooth scroll of `el` has ended, or `ms` have passed (one that never moved). */
const scrollEnded = (el: HTMLElement, ms: number) =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    el.addEventListener('scrollend', done);
  });

/**
 * The rows of one tab, virtualised: only the rows in and near the viewport are in the page, each
 * placed by a transform, so a list of hundreds of messages scrolls and grows without layout work
 * for the rows out of sight.
 */
export const ChatTabList = forwardRef<ChatTabListHandle, Props>(function ChatTabList(
  { count, rowKey, renderRow, initialOffset, onScrolled, alwaysScrollable, testId },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const generation = useRef(0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 44,
    overscan: 8,
    initialOffset,
    getItemKey: rowKey,
    // Rows follow a scroll in the next frame, not synchronously inside every scroll event.
    useFlushSync: false,
    // A new row is not read as it mounts: its height comes from the size watcher after layout.
    measureElement: measureRow,
    // Rows are placed, and the track sized, by the list itself: a row that grows or a scroll that
    // keeps the same rows in the page moves them without drawing the list again.
    directDomUpdates: true,
  });

  useImperativeHandle(ref, () => {
    const viewport = () => scroller.current?.clientHeight ?? 0;
    const offset = () => scroller.current?.scrollTop ?? 0;
    const target = (index: number, leading: number | undefined) => {
      if (leading === undefined) return virtualizer.getOffsetForIndex(index, 'end')?.[0] ?? offset();
      const start = virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? offset();
      return Math.max(0, start - leading * viewport());
    };
    return {
      offset,
      visibleRows() {
        const vh = viewport();
        if (!vh) return [];
        const top = offset();
        return virtualizer
          .getVirtualItems()
          .map((item) => ({
            index: item.index,
            leading: (item.start - top) / vh,
            trailing: (item.end - top) / vh,
          }))
          .filter((row) => row.leading < 1 && row.trailing > 0);
      },
      jumpTo(index) {
        generation.current += 1;
        virtualizer.scrollToIndex(index, { align: 'end' });
      },
      async animateTo(index, { duration, leading }) {
        const el = scroller.current;
        if (!el) throw new Error('the list is not shown');
        const mine = ++generation.current;
        // The browser's own smooth scroll: it moves the list off the main thread, where a scroll
        // written frame by frame read the list's sizes and wrote its offset on every frame.
        el.scrollTo({ top: target(index, leading), behavior: 'smooth' });
        await scrollEnded(el, duration + 150);
        if (mine !== generation.current) return;
        // Rows measured on the last frame may still move the goal; settle on it.
        if (mine !== generation.current) return;
        virtualizer.scrollToIndex(index, { align: leading === undefined ? 'end' : 'start' });
        if (leading !== undefined) el.scrollTop = target(index, leading);
      },
    };
  }, [virtualizer]);

  // A hand on the list wins over any scroll the list was making by itself.
  const yieldToUser = () => {
    generation.current += 1;
    virtualizer.cancelScroll();
  };

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${alwaysScrollable ? styles.always : ''}`}
      onScroll={onScrolled}
      onWheel={yieldToUser}
      onTouchStart={yieldToUser}
      onPointerDown={yieldToUser}
      data-testid={testId}
    >
      <div ref={virtualizer.containerRef} className={styles.track}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.item}
          >
            {renderRow(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
});
