/*
 * Draws the open gift sheet and keeps only the selected tab's index in its own state. The pick and
 * the receivers belong to the shared sheet object, which is told when the sheet opens, changes tab
 * and closes, while the gift lists are read from the state of the gifts bloc. A tab tap therefore
 * goes two ways: to the sheet object as the new gift type, and to the bloc as a request for that
 * tab's category.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { GiftCategory, giftTabs, TypeGift } from '../giftTypes';
import { useGiftServices } from '../giftServices';
import type { GiftReceiver } from '../giftSheetState';
import { GiftPage } from './GiftGrid';
import { GiftBottomBar } from './GiftBottomBar';
import { GiftReceivers, GiftUserOnly, type ReceiverSource } from './GiftReceivers';
import styles from './GiftSheet.module.css';

/**
 * The kind decides the head of the sheet: a room gives a source of receivers to choose from, a
 * user is one fixed receiver.
 */
export type GiftSheetMode =
  | { readonly kind: 'room'; readonly receivers: ReceiverSource }
  | { readonly kind: 'user'; readonly receiver: GiftReceiver };

/**
 * The gift sheet: receivers, one page of gift cards per tab, and the bar that sends. A tab's list
 * is asked for when the tab is first selected (the bag every time); switching tabs keeps the pick
 * and the receivers.
 */
export function GiftSheet({ roomId, mode }: { roomId: string; mode: GiftSheetMode }) {
  const services = useGiftServices();
  const { sheet, gifts } = services;
  const lists = useBlocState(gifts);
  const [tab, setTab] = useState(0);

  // Opening and closing are paired: the cleanup closes the sheet on unmount, and also before
  // reopening if either service is replaced.
  useEffect(() => {
    sheet.open();
    void gifts.ensure(GiftCategory.app);
    return () => sheet.close();
  }, [sheet, gifts]);

  const select = (index: number) => {
    const chosen = giftTabs[index]!;
    setTab(index);
    sheet.selectTab(chosen.type);
    // The normal tab asks for nothing on a tap; the app list was already requested on mount.
    if (chosen.type !== TypeGift.normal) void gifts.ensure(chosen.category);
  };

  // The index starts at 0 and changes only through the rendered tabs, so it stays in range while
  // there is at least one tab.
  const current = giftTabs[tab]!;
  const list = lists.of(current.category);
  return (
    <div className={styles.sheet} data-testid="gift_sheet" role="dialog" aria-label={tr('Gifts')}>
      {mode.kind === 'room' ? (
        <GiftReceivers source={mode.receivers} />
      ) : (
        <GiftUserOnly receiver={mode.receiver} />
      )}
      <div className={styles.tabs} role="tablist">
        {giftTabs.map((t, index) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={`${styles.tab} ${index === tab ? styles.tabSelected : ''}`}
            onClick={() => select(index)}
            data-testid={`gift_tab_${t.type}`}
          >
            {tr(t.title)}
          </button>
        ))}
      </div>
      <div className={styles.page} role="tabpanel">
        <GiftPage
          gifts={list.gifts}
          status={list.status}
          type={current.type}
          onRetry={() => void gifts.ensure(current.category)}
        />
      </div>
      <GiftBottomBar roomId={roomId} />
    </div>
  );
}
