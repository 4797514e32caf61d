/*
 * Shows who a gift goes to and keeps the sheet's selection in step with it. In a room the strip
 * follows a live member list and writes taps into the shared sheet state, from which the bottom
 * bar later builds the send. In a one-user sheet the member is selected by an effect and the strip
 * has nothing to tap.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { tr } from '@/core/translations/i18n';
import { receiverKey, type GiftReceiver } from '../giftSheetState';
import { useGiftServices } from '../giftServices';
import styles from './GiftSheet.module.css';

/** The members a room sheet can send to, as they change while the sheet is open. */
export interface ReceiverSource {
  /**
   * Must return the same array until the members really change: React compares snapshots by
   * identity, and a fresh array per call would make it render again without end. Both methods are
   * passed on unbound, so they cannot rely on `this`.
   */
  list(): readonly GiftReceiver[];
  subscribe(onChange: () => void): () => void;
}

/**
 * Falls back to the first character of the name when there is no usable picture. Spreading the
 * string splits it by code point, so a name starting with an emoji does not yield half a
 * character.
 */
function Avatar({ receiver }: { receiver: GiftReceiver }) {
  const url = ownMediaUrl(receiver.avatar);
  if (url) {
    return (
      <span className={styles.receiverAvatar} data-picture={url}>
        <ImageViewWidget url={url} width="100%" height="100%" shape="circle" />
      </span>
    );
  }
  // A member without a name still gets a mark, so the strip never has a hole.
  return <span aria-hidden="true">{[...receiver.name][0] ?? '?'}</span>;
}

/** The room strip: the seated members in seat order, each toggled by a tap, and "All". */
export function GiftReceivers({ source }: { source: ReceiverSource }) {
  const { sheet } = useGiftServices();
  const receivers = useSyncExternalStore(source.subscribe, source.list, source.list);
  const selected = useNotifierValue(sheet.userSelected);
  // Runs on mount and not when members come or go, because the list is not a dependency; a seat
  // change therefore does not wipe the selection through this effect.
  useEffect(() => sheet.clearReceivers(), [sheet]);
  // Sorted on a copy, since sort works in place and would otherwise reorder the source's own
  // array.
  const seated = [...receivers].sort((a, b) => a.seatIndex - b.seatIndex);
  return (
    <div className={styles.receivers} data-testid="gift_receivers">
      <div className={styles.receiverList}>
        {seated.length === 0 ? <span className={styles.empty}>{tr('Nobody is on a seat')}</span> : null}
        {seated.map((receiver, position) => {
          // The key combines the id with the position in the sorted strip, so toggleReceiver and
          // toggleAll have to be given that same order for the highlight to match.
          const on = selected.has(receiverKey(receiver.id, position));
          return (
            <button
              key={receiver.id}
              type="button"
              className={`${styles.receiver} ${on ? styles.receiverSelected : ''}`}
              aria-pressed={on}
              aria-label={receiver.name}
              onClick={() => sheet.toggleReceiver(receiver, position)}
              data-testid={`gift_receiver_${receiver.id}`}
            >
              <Avatar receiver={receiver} />
              <span className={styles.seatNumber}>{receiver.seatIndex + 1}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.all}
        onClick={() => sheet.toggleAll(seated)}
        data-testid="gift_all"
      >
        {tr('All')}
      </button>
    </div>
  );
}

/** The one-user strip: that member, selected from the start and fixed. */
export function GiftUserOnly({ receiver }: { receiver: GiftReceiver }) {
  const { sheet } = useGiftServices();
  // Runs again whenever `receiver` is a new object, even one with the same id, so the selection
  // follows the member passed in.
  useEffect(() => sheet.selectOnly(receiver), [sheet, receiver]);
  return (
    <div className={styles.receivers} data-testid="gift_receivers">
      <span className={`${styles.receiver} ${styles.receiverSelected}`} aria-label={receiver.name}>
        <Avatar receiver={receiver} />
        <span className={styles.seatNumber}>{receiver.seatIndex + 1}</span>
      </span>
    </div>
  );
}
