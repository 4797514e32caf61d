import { useState, type ReactNode, type UIEvent } from 'react';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { ScrollerContext } from '@/core/widgets/lists/VirtualRows';
import styles from './HomePage.module.css';

/**
 * A home list's scroll view: pull to refresh, the paging handler on its scrolling, and the
 * scrolling element handed to the virtual lists inside it.
 */
export function HomeScrollView({
  testId,
  onRefresh,
  onScroll,
  className = styles.tabBody,
  children,
}: {
  testId: string;
  onRefresh: () => Promise<unknown>;
  onScroll: (event: UIEvent<HTMLElement>) => void;
  className?: string;
  children: ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div className={className} onScrollCapture={onScroll}>
      <ScrollerContext value={scroller}>
        <RefreshIndicatorWidget
          testId={testId}
          onRefresh={onRefresh}
          scrollerRef={setScroller}
          child={children}
        />
      </ScrollerContext>
    </div>
  );
}
