import { useNotifierValue } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { convertToAbbreviatedString } from '@/core/utils/formatting';
import { roomWallet } from '../roomWallet';
import styles from './RoomGiftTotal.module.css';

/**
 * The room's gift total in the room header: what the room was entered with, raised by every gift
 * the room hears of (this member's own at once, taken back when the server refuses it).
 */
export function RoomGiftTotal({
  total = roomWallet.roomGiftTotal,
}: {
  total?: typeof roomWallet.roomGiftTotal;
}) {
  // Kept in coins and abbreviated only here, so what is added to it stays the server's figure.
  const shown = convertToAbbreviatedString(useNotifierValue(total) ?? 0);
  return (
    <span
      className={styles.total}
      data-testid="room_gift_total"
      aria-label={`${tr('Gifts in this room')}: ${shown}`}
    >
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" fill="#ffd24a">
        <path d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v2H8v-2h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V5h3V3Zm10 4v3a2 2 0 0 0 1-1.7V7h-1ZM6 7v1.3A2 2 0 0 0 7 10V7H6Z" />
      </svg>
      <bdi>{shown}</bdi>
    </span>
  );
}
