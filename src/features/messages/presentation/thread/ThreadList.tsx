import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { ScrollerContext } from '@/core/widgets/lists/VirtualRows';
import type { MessagesEntity } from '../../domain/messagesEntity';
import { cardKind } from '../cards/cardRules';
import styles from './ThreadPage.module.css';

/** A card's expected height before it was drawn: the media cards are boxes, the rest a line or two. */
function estimateOf(message: MessagesEntity): number {
  switch (cardKind(message)) {
    case 'picture':
    case 'video':
      return 230;
    case 'reel':
    case 'cp':
      return 250;
    case 'voice':
      return 64;
    default:
      return message.replay ? 110 : 44;
  }
}

const gap = 6;
const edge = 12;
/**
 * How far past each edge of the viewport rows are kept drawn, in viewport heights: ahead of a
 * scroll as far as at rest, behind it less, as the rows it left are not looked at again soon and
 * each one kept is a layer more to paint and composite in every frame of the scroll.
 */
const reach = 1.5;
const reachBehind = 0.5;
/** How near the end still counts as reading the newest messages. */
const endSlack = 48;

type Rows = Pick<Virtualizer<HTMLDivElement, Element>, 'measurementsCache' | 'scrollOffset' | 'scrollRect'> &
  Partial<Pick<Virtualizer<HTMLDivElement, Element>, 'scrollDirection'>>;

/**
 * Whether the reader may be at the newest message, from what the list last read of its own
 * position and rows (no layout is read): within a viewport and the end's slack of the end, or
 * nothing read yet. Only then does the list look at the element itself as a message arrives,
 * which costs a layout of the page inside that message's render.
 */
export function mayBeAtEnd(
  rows: Pick<Rows, 'scrollOffset' | 'scrollRect'> & { getTotalSize(): number },
): boolean {
  const height = rows.scrollRect?.height ?? 0;
  if (rows.scrollOffset === null || height <= 0) return true;
  return rows.getTotalSize() - rows.scrollOffset - height <= height + endSlack;
}

/**
 * The rows to draw: those the virtualizer picked, widened to every row that starts within
 * `reach` viewports of the visible part (`reachBehind` behind a scroll), so a quick flick finds
 * its cards drawn and a video's first frame already loading.
 */
export function rowsWithinReach(range: Range, rows: Rows | null): number[] {
  const items = rows?.measurementsCache ?? [];
  const height = rows?.scrollRect?.height ?? 0;
  if (!rows || items.length < range.count || height <= 0) return defaultRangeExtractor(range);
  // Backward is towards the oldest, up the page.
  const up = rows.scrollDirection === 'forward' ? reachBehind : reach;
  const down = rows.scrollDirection === 'backward' ? reachBehind : reach;
  const top = (rows.scrollOffset ?? 0) - up * height;
  const bottom = (rows.scrollOffset ?? 0) + (1 + down) * height;
  let start = Math.max(0, range.startIndex - range.overscan);
  let end = Math.min(range.count - 1, range.endIndex + range.overscan);
  while (start > 0 && items[start - 1]!.end > top) start -= 1;
  while (end < range.count - 1 && items[end + 1]!.start < bottom) end += 1;
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/**
 * The conversation's messages, of which only those in and near the viewport are in the page: a
 * thread of hundreds of pictures, voices and videos costs the layout of a screenful. It reads
 * from the oldest at the top to the newest at the bottom, opens at the newest and stays there as
 * messages arrive while the reader is there; an older page loads a screen before the top is
 * reached and appears above without moving what the reader sees.
 */
export function ThreadList({
  messages,
  me,
  renderRow,
  onNearOldest,
}: {
  /** Newest first, as the thread holds them. */
  messages: readonly MessagesEntity[];
  me: string;
  /** What one row holds; `index` counts from the newest, as `messages` does. */
  renderRow: (message: MessagesEntity, index: number) => ReactNode;
  onNearOldest: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollerEl, setScrollerEl] = useState<HTMLDivElement | null>(null);
  const count = messages.length;
  const at = useCallback((i: number) => messages[count - 1 - i]!, [messages, count]);
  const keyOf = useCallback((i: number) => at(i).id, [at]);
  const estimate = useCallback((i: number) => estimateOf(at(i)), [at]);
  const drawn = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const nearOldest = useRef(onNearOldest);
  useLayoutEffect(() => {
    nearOldest.current = onNearOldest;
  });
  const virtualizer = useVirtualizer({
    count,
    rangeExtractor: (range) => rowsWithinReach(range, drawn.current),
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    getItemKey: keyOf,
    overscan: 4,
    gap,
    paddingStart: edge,
    paddingEnd: edge,
    // A chat reads from its end: sizes settling and pages arriving above keep the reader's place.
    anchorTo: 'end',
    initialOffset: () => messages.reduce((sum, m) => sum + estimateOf(m) + gap, 2 * edge),
    // The rows follow a scroll in the next frame, not synchronously inside every scroll event,
    // and a scroll moves the drawn rows by itself: the list is drawn again only when rows come
    // into reach or leave it.
    useFlushSync: false,
    directDomUpdates: true,
    // Whether the reader was at the end is read as the new message comes, before it adds its
    // height: a flag kept from the last change was sometimes already measured against the longer
    // list, and the message arrived under the composer. A reader a screen or more above the end
    // is not followed whatever the element says, so the list does not read it then.
    followOnAppend: drawn.current === null || mayBeAtEnd(drawn.current),
    scrollEndThreshold: endSlack,
  });
  drawn.current = virtualizer;

  // Within a screen of the top, the older page is asked for; the thread asks once at a time and
  // only while there is one. The element's own scroll events say so, not the virtualizer's
  // changes: it tells one only when its drawn range or its scrolling moved, and a scroll that
  // reaches it after its scrolling timed out (a frame drawn late on a busy phone) arrives as
  // settled, its event then dropped as already seen, and a reader at the top stays without her
  // older messages, as no scroll to the same top is ever told again.
  // The ask itself goes in a task of its own: the thread draws itself again for it (its page
  // loader), and drawn inside the scroll event that draw made the frame of that scroll late.
  useEffect(() => {
    if (!scrollerEl) return;
    let asking: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      // The virtualizer's own listener, added before, read the position in this same event.
      const height = virtualizer.scrollRect?.height ?? 0;
      if (height <= 0 || (virtualizer.scrollOffset ?? 0) >= height || asking !== null) return;
      asking = setTimeout(() => {
        asking = null;
        nearOldest.current();
      });
    };
    scrollerEl.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollerEl.removeEventListener('scroll', onScroll);
      if (asking !== null) clearTimeout(asking);
    };
  }, [scrollerEl, virtualizer]);

  // New messages under a reader at the top ask again: the page she reached the top before it
  // could load (the device's copy shown while the server's first page is on its way, or a page
  // still loading) is asked for once the thread can page, with no scroll of hers to tell it.
  // The opening is not such a case: the list starts at its end.
  useEffect(() => {
    const height = virtualizer.scrollRect?.height ?? 0;
    const offset = virtualizer.scrollOffset;
    if (height > 0 && offset !== null && offset < height) nearOldest.current();
  }, [messages, virtualizer]);

  // Opened at the newest message.
  useLayoutEffect(() => {
    setScrollerEl(scroller.current);
    // Only on opening (the virtualizer lives as long as the list): afterwards the list follows
    // its end by itself.
    virtualizer.scrollToEnd();
  }, [virtualizer]);

  // A new message at the end brings the list along while the reader is at the end (the
  // virtualizer follows it); what I send is shown to me wherever I was reading.
  const newest = messages[0];
  const newestId = newest?.id ?? null;
  const newestMine = newest !== undefined && String(newest.userId) === me;
  const seenNewest = useRef(newestId);
  useLayoutEffect(() => {
    if (newestId === null || newestId === seenNewest.current) return;
    seenNewest.current = newestId;
    if (newestMine) virtualizer.scrollToEnd();
  }, [newestId, newestMine, virtualizer]);

  return (
    <div ref={scroller} className={styles.list} dir="ltr" data-testid="thread_list" data-count={count}>
      <ScrollerContext.Provider value={scrollerEl}>
        <ol ref={virtualizer.containerRef} className={styles.track}>
          {virtualizer.getVirtualItems().map((item) => {
            const newestFirst = count - 1 - item.index;
            const message = messages[newestFirst];
            if (!message) return null;
            const mine = String(message.userId) === me;
            return (
              <li
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className={`${styles.row} ${styles.slot} ${mine ? styles.mine : styles.theirs}`}
                data-testid={`thread_message_${message.id}`}
                data-state={message.messageState}
                data-mine={mine}
              >
                {renderRow(message, newestFirst)}
              </li>
            );
          })}
        </ol>
      </ScrollerContext.Provider>
    </div>
  );
}
