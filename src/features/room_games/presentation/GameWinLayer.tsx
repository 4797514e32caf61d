import { lazy, Suspense, useSyncExternalStore } from 'react';
import { isBusyPage } from '@/core/app/overlayLayers';
import { GiftController } from '@/core/gifts/giftQueue/GiftController';

// The strip's player loads with the first game win.
const LazyBanner = lazy(() => import('./GameWinBanner').then((m) => ({ default: m.GameWinBanner })));

const keys = new WeakMap<object, number>();
let nextKey = 0;
const keyOf = (banner: object) => {
  let key = keys.get(banner);
  if (key === undefined) keys.set(banner, (key = ++nextKey));
  return key;
};

/**
 * The overlay's game-win slot: a game banner at the head of the app's one banner queue, on every
 * page but the busy ones. Its end moves the one queue on, so gift, lucky and game banners take
 * their turns by value.
 */
export function GameWinLayer() {
  const banner = useSyncExternalStore(
    (onChange) => GiftController.listenBanner(onChange),
    () => GiftController.bannerOnScreen,
  );
  if (!banner || banner.bannerType !== 'game' || isBusyPage()) return null;
  return (
    <Suspense fallback={null}>
      <LazyBanner key={keyOf(banner)} banner={banner} onEnd={() => GiftController.advanceBanner(banner)} />
    </Suspense>
  );
}
