/*
 * Draws two buttons: one goes straight to the family ranking route, the other starts the daily
 * sign-in flow. That flow gets its bloc from the container on the tap, then branches on whether
 * the prizes are already loaded.
 */
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { loadDailyPrize, showDailyPrize } from '../daily_prize/dailyPrizeFlow';
import { useHomeDeps } from './homeDeps';
import { DailyPrizesBlocLoader } from '../../homeHolderLoaders';
import { useContainer } from '@/core/services/useContainer';
import styles from './HomePage.module.css';

/** The family ranking card and the daily sign-in card of the Discover tab. */
export function FamilyCpCards() {
  const deps = useHomeDeps();
  const di = useContainer();
  // The holder may still be on its way (the start loads it once Home shows its rooms).
  const openPrize = async () => {
    // Awaited on the tap instead of during render, so the cards draw without waiting for this
    // bloc.
    const prizes = await di.get(DailyPrizesBlocLoader);
    // Checked after the await, so it sees the state at that moment. Prizes already loaded are
    // shown directly; any other state, an earlier failure included, goes through the load below.
    // Both paths hand on the same `afterDailyPrize` callback.
    if (prizes.state.requestStateGetPrize === RequestState.loaded) {
      void showDailyPrize(prizes, deps.afterDailyPrize);
      return;
    }
    void loadDailyPrize(prizes, deps.afterDailyPrize);
  };
  return (
    <div className={styles.cards}>
      <button
        type="button"
        className={`${styles.card} ${styles.familyCard}`}
        onClick={() => deps.openRoute('/family_rank_screen')}
        data-testid="home_family_card"
      >
        <span className={styles.cardTitle}>{tr('Family Ranking')}</span>
        <span className={styles.cardText}>{tr('click to see top families')}</span>
      </button>
      <button
        type="button"
        className={`${styles.card} ${styles.signInCard}`}
        onClick={() => void openPrize()}
        data-testid="home_sign_in_card"
      >
        <span className={styles.cardTitle}>{tr('Daily Sign in')}</span>
        <span className={styles.cardText}>{tr('To get a 7-day login bonus')}</span>
      </button>
    </div>
  );
}
