import { useEffect, useState } from 'react';
import type { CashoutWindow } from '@/contract/cashout';
import { useTr } from '@/core/widgets/text/useTranslation';
import { timeLeft } from './cashoutText';
import styles from './CashoutViews.module.css';

/** The sale days' label, worded so in every language. */
const saleDays = 'أيام البيع كل شهر: ';

/** The current time, redrawn every second while the caller is shown. */
function useSecondTick(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The month's sale window: open or closed, the live countdown to its next change, the sale days. */
export function WindowBanner({ window, extraLine }: { window: CashoutWindow; extraLine?: string }) {
  const tr = useTr();
  const now = useSecondTick();
  const days = `${saleDays}${window.daysLabel}${extraLine ? `  ·  ${extraLine}` : ''}`;
  return (
    <div
      className={`${styles.banner} ${window.open ? styles.bannerOpen : ''}`}
      data-testid={window.open ? 'window_banner_open' : 'window_banner_closed'}
    >
      <span className={styles.bannerIcon} aria-hidden>
        {window.open ? '🔓' : '🕒'}
      </span>
      <div className={styles.bannerLines}>
        <span className={styles.bannerTitle}>
          {tr(window.open ? 'Sale window is open now' : 'Sale window closed')}
        </span>
        <span className={styles.bannerClock} data-testid="window_banner_clock">
          {tr(window.open ? 'Closes in ' : 'Opens in ')}
          <bdi>{timeLeft(window.open ? window.closesAt : window.nextOpensAt, now)}</bdi>
        </span>
        <span className={styles.bannerDays}>{days}</span>
      </div>
    </div>
  );
}
