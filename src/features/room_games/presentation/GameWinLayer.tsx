import { lazy, Suspense } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { isBusyPage } from '@/core/app/overlayLayers';
import { gameWinQueue } from './gameWinQueue';

// The strip's player loads with the first game win.
const LazyBanner = lazy(() => import('./GameWinBanner').then((m) => ({ default: m.GameWinBanner })));

const keys = new WeakMap<object, number>();
let nextKey = 0;
const keyOf = (banner: object) => {
  let key = keys.get(banner);
  if (key === undefined) keys.set(banner, (key = ++nextKey));
  return key;
};

/** The overlay's game-win slot: the banner on screen, on every page but the busy ones. */
export function GameWinLayer() {
  const banner = useNotifierValue(gameWinQueue.current);
  if (!banner || isBusyPage()) return null;
  return (
    <Suspense fallback={null}>
      <LazyBanner key={keyOf(banner)} banner={banner} onEnd={() => gameWinQueue.end(banner)} />
    </Suspense>
  );
}
