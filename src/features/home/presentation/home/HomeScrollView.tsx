import { useState, type ReactNode, type UIEvent } from 'react';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { ScrollerContext } from '@/core/widgets/lists/VirtualRows';
import styles from './HomePage.module.css';

/**
 * A home list's scroll view: pull to refresh, the paging handler on its own scrolling, and the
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
  // Only the list's own scrolling pages it: a strip inside it that scrolls sideways (the ranking
  // tiles turn by themselves) is not the list reaching its end.
  const onListScroll = (event: UIEvent<HTMLElement>) => {
    if (event.target === scroller) onScroll(event);
  };
  return (
    <div className={className} onScrollCapture={onListScroll}>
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
