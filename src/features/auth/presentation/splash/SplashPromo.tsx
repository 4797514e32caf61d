import { useCallback, useEffect, useState } from 'react';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { objectUrlFor } from '@/core/cache/mediaObjectUrls';
import { tx } from '@/core/utils/tx';
import type { PromoSplashShow } from '../../data/appCheck/promoSplash';
import styles from './SplashPage.module.css';

/** The countdown shown on the promo; it stops at 1, the page's timer ends the promo. */
function SkipButton({ seconds, onSkip }: { seconds: number; onSkip: () => void }) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    const timer = setInterval(() => {
      setLeft((current) => {
        if (current <= 1) {
          clearInterval(timer);
          return current;
        }
        return current - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <button type="button" className={styles.skip} data-testid="splash_skip" onClick={onSkip}>
      {`${tx('تخطي ', 'Skip ')}${left}`}
    </button>
  );
}

function PromoLayer({ promo, onBroken }: { promo: PromoSplashShow; onBroken: () => void }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    void objectUrlFor(promo.file)
      .then((url) => {
        if (!alive) return;
        if (url) setSrc(url);
        else onBroken();
      })
      .catch(() => alive && onBroken());
    return () => {
      alive = false;
    };
  }, [promo, onBroken]);
  if (!src) return null;
  return (
    <img
      className={styles.promo}
      src={src}
      alt=""
      aria-hidden="true"
      data-testid="splash_promo"
      onError={onBroken}
    />
  );
}

/** The promo over the splash: its picture and the skip button's countdown. */
export function SplashPromo({
  promo,
  onBroken,
  onSkip,
}: {
  promo: PromoSplashShow;
  onBroken: () => void;
  onSkip: () => void;
}) {
  return (
    <>
      <PromoLayer promo={promo} onBroken={onBroken} />
      <SkipButton seconds={promo.seconds} onSkip={onSkip} />
    </>
  );
}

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
