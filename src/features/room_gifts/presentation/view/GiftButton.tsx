/*
 * Puts the gift button in the room bar and opens the gift sheet for the room when tapped, loading
 * the sheet's code only then.
 */
import { tr } from '@/core/translations/i18n';
import type { RoomScreenContext } from '@/features/room';
import styles from './GiftButton.module.css';
import { onDemand } from '@/platform/onDemand';

/**
 * The dynamic import keeps the sheet and its views out of the code that the room bar itself needs.
 */
const loadGiftsPart = onDemand(() => import('../giftsPart'));

/** The room bar's gift button; the sheet and its views load with the first tap. */
export function GiftButton({ ctx }: { ctx: RoomScreenContext }) {
  // The seated receivers are read after the load finishes, not at the tap, so a slow first load
  // does not start from an outdated list.
  const open = () =>
    void loadGiftsPart().then((m) =>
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
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="#fff">
        <path d="M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h1v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8h1a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1Zm-5-2a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2ZM9 5a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2Zm2 15H7v-8h4Zm0-10H5V9h6Zm6 10h-4v-8h4Zm2-10h-6V9h6Z" />
      </svg>
    </button>
  );
}
