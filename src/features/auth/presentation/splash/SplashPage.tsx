import { Suspense, lazy, useCallback, type ComponentType, useEffect, useRef, useState } from 'react';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { useContainer } from '@/core/services/useContainer';
import { kitAssets } from '@/core/widgets/kitAssets';
import type { PromoSplashShow } from '../../data/appCheck/promoSplash';
import { PromoSplash } from '../../data/appCheck/promoSplashLoader';
import { SplashBloc } from './SplashBloc';
import { beginSplash, watchLatePromo } from './splashStart';
import { splashDeps } from './splashDeps';
import styles from './SplashPage.module.css';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';

/**
 * A promo's view comes with the first promo shown, as most starts show none; a promo whose view
 * cannot be fetched is skipped like a broken picture, and the splash goes on.
 */
const SplashPromo = lazy<ComponentType<PromoProps>>(() =>
  import('./SplashPromo').then(
    (module) => ({ default: module.SplashPromo }),
    () => ({ default: NoPromo }),
  ),
);

type PromoProps = { promo: PromoSplashShow; onBroken: () => void; onSkip: () => void };

function NoPromo({ onBroken }: PromoProps) {
  useEffect(() => onBroken(), [onBroken]);
  return null;
}

/** The splash's background, also the page's first paint in index.html and SplashPage.module.css. */
export const splashBackground = '#0a1040';

/**
 * The first page of every run: starts the app check, the promo decision and the location lookup,
 * then sends the user on once. Shown under another route's name (a name the app does not know, or
 * an argument its page cannot take), it only draws itself.
 */
export function SplashPage() {
  const di = useContainer();
  const scope = useOptionalRoute();
  const isStart = !scope || scope.route.name === '/';
  // A start-up that failed before the container was filled still gets its one navigation.
  const [bloc] = useState(() =>
    di.isRegistered(SplashBloc) ? di.get(SplashBloc) : new SplashBloc(splashDeps()),
  );
  const [promo, setPromo] = useState<PromoSplashShow | null>(null);
  const started = useRef(false);

  useEffect(() => () => bloc.close(), [bloc]);

  useEffect(() => {
    if (!isStart || started.current) return;
    started.current = true;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    beginSplash(di, bloc);

    // The usual start has nothing to show or wait for: the next page comes in this same task.
    PromoSplash.decide((shown) => {
      if (!mounted) return;
      if (!shown) {
        bloc.navigateNow();
        watchLatePromo();
        return;
      }
      setPromo(shown);
      timer = setTimeout(() => bloc.navigateNow(), shown.seconds * 1000);
    });

    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [bloc, di, isStart]);

  const onBroken = useCallback(() => requestAnimationFrame(() => bloc.navigateNow()), [bloc]);

  return (
    <div className={styles.page} data-testid="splash_page">
      <ShippedImage className={styles.logo} src={kitAssets.logo} alt="" />
      {promo ? (
        <Suspense fallback={null}>
          <SplashPromo promo={promo} onBroken={onBroken} onSkip={() => bloc.navigateNow()} />
        </Suspense>
      ) : null}
    </div>
  );
}
