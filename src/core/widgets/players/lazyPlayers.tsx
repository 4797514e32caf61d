import { lazy, Suspense, type ComponentType } from 'react';
import type { CacheAlphaWidgetProps } from './alpha/CacheAlphaWidget';
import type { CacheVideoWidgetProps } from './video/CacheVideoWidget';
import type { CachedVapWidgetProps } from './vap/CachedVapWidget';

// The video players (VAP, alpha video, plain video) for a screen that shows one only on asking
// (an item's preview, a privilege's dialog): their code loads when one is first shown, not with
// the list that leads to it. Until it has come, the player's box is empty, as it is while a
// player loads its file.
const VapPlayer = lazy(() =>
  import('./vap/CachedVapWidget').then((module) => ({ default: module.CachedVapWidget })),
);
const AlphaPlayer = lazy(() =>
  import('./alpha/CacheAlphaWidget').then((module) => ({ default: module.CacheAlphaWidget })),
);
const VideoPlayer = lazy(() =>
  import('./video/CacheVideoWidget').then((module) => ({ default: module.CacheVideoWidget })),
);

function onDemand<P extends object>(Player: ComponentType<P>) {
  return function OnDemandPlayer(props: P) {
    return (
      <Suspense fallback={null}>
        <Player {...props} />
      </Suspense>
    );
  };
}

export const LazyCachedVapWidget = onDemand<CachedVapWidgetProps>(VapPlayer);
export const LazyCacheAlphaWidget = onDemand<CacheAlphaWidgetProps>(AlphaPlayer);
export const LazyCacheVideoWidget = onDemand<CacheVideoWidgetProps>(VideoPlayer);
