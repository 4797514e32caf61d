import { useCallback, useEffect } from 'react';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import type { PromoSplashShow } from '../../data/appCheck/promoSplash';
import { SplashPromo } from './SplashPromo';
import styles from './SplashPage.module.css';

/** The promo over the page the start opened: its seconds, or until skipped or broken. */
function LatePromo({ promo }: { promo: PromoSplashShow }) {
  const close = useCloseModal();
  const done = useCallback(() => close(), [close]);
  useEffect(() => {
    const timer = setTimeout(done, promo.seconds * 1000);
    return () => clearTimeout(timer);
  }, [promo, done]);
  return (
    <div className={styles.latePromo} data-testid="splash_late_promo">
      <SplashPromo promo={promo} onBroken={done} onSkip={done} />
    </div>
  );
}

/** Shows a promo that came after the start had gone on, over whatever page it opened. */
export function showLatePromo(promo: PromoSplashShow): void {
  void showModal(() => <LatePromo promo={promo} />, { barrierColor: 'transparent' });
}
