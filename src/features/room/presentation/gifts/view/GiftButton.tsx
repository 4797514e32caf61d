import { tr } from '@/core/translations/i18n';
import type { RoomScreenContext } from '../../room_screen/roomScreenParts';
import styles from './GiftButton.module.css';

/** The room bar's gift button; the sheet and its views load with the first tap. */
export function GiftButton({ ctx }: { ctx: RoomScreenContext }) {
  const open = () =>
    void import('../giftsPart').then((m) =>
      m.openGiftSheet(ctx.roomId, { kind: 'room', receivers: m.seatedReceivers(ctx) }),
    );
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr('Gifts')}
      onClick={open}
      data-testid="room_gift"
    >
      <span aria-hidden="true">🎁</span>
    </button>
  );
}
