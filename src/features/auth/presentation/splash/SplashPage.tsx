import { useCallback, useEffect, useRef, useState } from 'react';
import { objectUrlFor } from '@/core/cache/mediaObjectUrls';
import { ConstantsManager } from '@/core/constants/constantsManager';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { useContainer } from '@/core/services/useContainer';
import { tx } from '@/core/utils/tx';
import { kitAssets } from '@/core/widgets/kitAssets';
import { appCheckBuildNumber, appCheckValues } from '../../data/appCheck/appCheckValues';
import type { PromoSplashShow } from '../../data/appCheck/promoSplash';
import { PromoSplash } from '../../data/appCheck/promoSplashLoader';
import { ConfigAppBloc, ConfigAppEvent } from '../appCheck/ConfigAppBloc';
import { SplashBloc, SplashNavigationEvent } from './SplashBloc';
import { initLocation } from './initLocation';
import { splashDeps } from './splashDeps';
import styles from './SplashPage.module.css';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';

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

    appCheckValues.appOsName = 'Android';
    if (di.isRegistered(ConfigAppBloc)) {
      void di
        .get(ConfigAppBloc)
        .add(new ConfigAppEvent(String(appCheckBuildNumber), appCheckValues.appOsName));
    } else {
      PromoSplash.onConfigFailed();
    }
    void bloc.add(new SplashNavigationEvent());

    // The usual start has nothing to show or wait for: the next page comes in this same task.
    PromoSplash.decide((shown) => {
      if (!mounted) return;
      if (!shown) {
        bloc.navigateNow();
        return;
      }
      setPromo(shown);
      timer = setTimeout(() => bloc.navigateNow(), shown.seconds * 1000);
    });

    // The lookup's code comes with its first use; a lookup that cannot load leaves the defaults.
    import('@/platform/ipLocation/webIpLocation').then(
      ({ webIpLocation }) =>
        void initLocation(webIpLocation(), (iso, lat, long) =>
          ConstantsManager.updateLocation(iso, lat, long),
        ),
      () => undefined,
    );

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
        <>
          <PromoLayer promo={promo} onBroken={onBroken} />
          <SkipButton seconds={promo.seconds} onSkip={() => bloc.navigateNow()} />
        </>
      ) : null}
    </div>
  );
}
