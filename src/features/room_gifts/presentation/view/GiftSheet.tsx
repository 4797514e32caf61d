import { useEffect, useState } from 'react';
import { useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { GiftCategory, giftTabs, TypeCandy, TypeGift } from '../giftTypes';
import { useGiftServices } from '../giftServices';
import type { GiftReceiver } from '../giftSheetState';
import type { MomentGiftSend } from '../sendRules';
import { GiftPage } from './GiftGrid';
import { GiftBottomBar } from './GiftBottomBar';
import { GiftReceivers, GiftUserOnly, type ReceiverSource } from './GiftReceivers';
import styles from './GiftSheet.module.css';

export type GiftSheetMode =
  | { readonly kind: 'room'; readonly receivers: ReceiverSource }
  | { readonly kind: 'user'; readonly receiver: GiftReceiver }
  /** A gift to a moment: its author receives, there is no receivers strip and no lucky tab. */
  | {
      readonly kind: 'moment';
      readonly momentId: string;
      readonly author: GiftReceiver;
      readonly send: MomentGiftSend;
    };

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
  const tabs = mode.kind === 'moment' ? giftTabs.filter((t) => !t.roomOnly) : giftTabs;
  const author = mode.kind === 'moment' ? mode.author : null;

  useEffect(() => {
    sheet.open();
    // A moment's author is its only receiver.
    if (author) sheet.selectOnly(author);
    void gifts.ensure(GiftCategory.app);
    return () => sheet.close();
  }, [sheet, gifts, author]);

  const select = (index: number) => {
    const chosen = tabs[index]!;
    setTab(index);
    sheet.selectTab(chosen.type);
    if (chosen.type !== TypeGift.normal) void gifts.ensure(chosen.category);
  };

  const current = tabs[tab]!;
  const list = lists.of(current.category);
  // While a lucky combo runs the sheet is only its bar, so the room and its flights stay in view.
  const combo = useNotifierValue(sheet.typeCandy) === TypeCandy.luckyCandy;
  return (
    <div
      className={`${styles.sheet} ${combo ? styles.comboStrip : ''}`}
      data-testid="gift_sheet"
      role="dialog"
      aria-label={tr('Gifts')}
    >
      {combo ? null : mode.kind === 'room' ? (
        <GiftReceivers source={mode.receivers} />
      ) : mode.kind === 'user' ? (
        <GiftUserOnly receiver={mode.receiver} />
      ) : null}
      <div className={styles.tabs} role="tablist" hidden={combo}>
        {tabs.map((t, index) => (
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
      <div className={styles.page} role="tabpanel" hidden={combo}>
        <GiftPage
          gifts={list.gifts}
          status={list.status}
          type={current.type}
          onRetry={() => void gifts.ensure(current.category)}
        />
      </div>
      <GiftBottomBar roomId={roomId} moment={mode.kind === 'moment' ? mode : undefined} />
    </div>
  );
}
