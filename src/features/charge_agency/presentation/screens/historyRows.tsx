/*
 * Supplies the building blocks of history lists: a row for one counterpart, an amount formatter
 * and a scroll container with pull to refresh. The row acts as a button only when a tap handler is
 * given. The scroller keeps one stable listener on the element it is handed and passes the scroll
 * metrics to the callback rendered last, so a parent may pass a new function on each render.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { scrollMetricsOf, type ScrollMetrics } from '@/core/base/paging';
import { formatTime } from '@/core/utils/clockTexts';
import { convertToAbbreviatedString } from '@/core/utils/formatting';
import { parseIdColor } from '@/core/widgets/decorations/idColor';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import type { ReceiverModel } from '@/features/agency';
import styles from './screens.module.css';

/** One counterpart row of a history: picture, coloured name, id, time and the amount chip. */
export function PartyRow({
  party,
  time,
  chip,
  green,
  onTap,
  testId = 'history_row',
}: {
  party: Pick<ReceiverModel, 'image' | 'name' | 'uuid' | 'type' | 'coloredName' | 'idImage' | 'imageColor'>;
  time: string;
  chip: string;
  green: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  // Agencies get a picture with 6px corners and none of the user decorations: the name stays
  // black, and id image and colours are withheld even when the record has them.
  const agency = party.type === 'agency';
  const color = agency ? undefined : parseIdColor(party.coloredName);
  const content = (
    <>
      <UserImage image={party.image} size={55} borderRadius={agency ? '6px' : '50%'} />
      <span className={styles.cardText}>
        <span className={styles.cardName} style={{ color: color ?? '#000' }} data-testid={`${testId}_name`}>
          {party.name}
        </span>
        <IdWithCopyIcon
          id={party.uuid}
          idImage={agency ? undefined : party.idImage}
          colorImage={agency ? undefined : party.imageColor?.image}
          colorText={agency ? undefined : party.imageColor?.color}
          copyIcon
          alignment="flex-start"
          color="rgb(0 0 0 / 50%)"
          style={{ fontSize: 11, color: 'rgb(0 0 0 / 50%)' }}
        />
        <span className={styles.dim}>{formatTime(time)}</span>
      </span>
      <span
        className={`${styles.chip} ${green ? styles.green : styles.red}`}
        dir="ltr"
        data-testid={`${testId}_chip`}
      >
        {chip}
      </span>
    </>
  );
  // Without a handler the row gets no button role or tab stop, so keyboard users do not land on
  // something that does nothing.
  if (!onTap) {
    return (
      <div className={styles.card} style={{ cursor: 'default' }} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      onClick={onTap}
      onKeyDown={(e) => {
        // Key events bubble up from focusable children; the target check keeps Enter on such a
        // child from also opening the row.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        onTap();
      }}
      data-testid={testId}
    >
      {content}
    </div>
  );
}

export const abbreviated = (value: number) => convertToAbbreviatedString(value);

/**
 * A pull-to-refresh list whose scrolling is reported to its holder's paging listener; the
 * listener is attached while the list is shown.
 */
export function PagedScroller({
  onRefresh,
  onScrolled,
  children,
  testId,
}: {
  onRefresh: () => Promise<unknown>;
  onScrolled: (metrics: ScrollMetrics) => void;
  children: ReactNode;
  testId: string;
}) {
  const element = useRef<HTMLDivElement | null>(null);
  const report = useRef(onScrolled);
  useEffect(() => {
    // Runs after every render, as it has no dependency list, so a scroll reaches the current
    // callback.
    report.current = onScrolled;
  });
  // Reading through the ref allows empty dependencies: the function keeps its identity, and so
  // does attach, which avoids moving the listener on each render.
  const onScroll = useCallback(() => report.current(scrollMetricsOf(element.current)), []);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      // Releases the old element before the new one is taken; a null element only detaches.
      // Removal works because onScroll is the same function that was added.
      element.current?.removeEventListener('scroll', onScroll);
      element.current = el;
      el?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );
  return (
    <RefreshIndicatorWidget
      testId={testId}
      onRefresh={onRefresh}
      scrollerRef={attach}
      child={<div className={styles.list}>{children}</div>}
    />
  );
}
