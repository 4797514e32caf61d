/*
 * Shows the gift total of a live's room as a button and opens the ranking on a tap. The total is
 * followed through its notifier, so a new value redraws the cup. The ranking's code is imported
 * only when a tap asks for it, which keeps it out of the header's own load.
 */
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useTr } from '@/core/widgets/text/useTranslation';
import { PrizeGlyph } from '@/core/widgets/icons/FireGlyph';
import { cupText, totalText } from '../domain/headerRules';
import styles from './RoomHeaderBar.module.css';
import { onDemand } from '@/platform/onDemand';

const loadCupPages = onDemand(() => import('./cupPages'));

/** The room's cup in a live's header: its gift total; a tap opens the room's ranking. */
export function LiveCup({
  di,
  giftTotal,
  roomId,
  giftPrice,
}: {
  di: ServiceLocator;
  /**
   * Only reading and listening are asked for, so the cup cannot change the total it shows.
   */
  giftTotal: Pick<ValueNotifier<number | null>, 'value' | 'listen'>;
  roomId: string;
  giftPrice: string;
}) {
  const t = useTr();
  const text = cupText(totalText(useNotifierValue(giftTotal)), giftPrice);
  const open = () => {
    // Only a definite false stops the tap; any other value lets the ranking open.
    if (connectivityState.online === false) {
      showToast(t('Please check your internet connection'), { isError: true });
      return;
    }
    void loadCupPages().then((m) => m.openRoomRanking(di, roomId));
  };
  return (
    <span className={styles.cup}>
      <button
        type="button"
        className={styles.cupTotal}
        data-testid="live_cup"
        aria-label={`${t('Ranking')}: ${text.trim()}`}
        onClick={open}
      >
        <PrizeGlyph name="trophy" size={14} />
        <bdi data-testid="live_cup_total">{text}</bdi>
      </button>
    </span>
  );
}
