import { createElement, type ComponentType, type ReactElement } from 'react';
import { registerOverlayLayer, type OverlayLayer } from '@/core/app/overlayLayers';
import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/**
 * A family of app-wide banners whose code loads with its first banner: until then its overlay
 * slot draws nothing and loads nothing. `load` brings the holder's maker and its view; the
 * returned feed hands each arrival to the holder once it is there, in arrival order. The
 * account's end clears the holder.
 */
export function lazyBanners<H extends { clear(): void }>(
  di: ServiceLocator,
  layer: OverlayLayer,
  load: () => Promise<{ make(): H; View: ComponentType<{ banners: H }> }>,
): (give: (holder: H) => void) => void {
  let holder: H | null = null;
  let loading: Promise<H> | null = null;
  const view = new ValueNotifier<ReactElement | null>(null);
  registerOverlayLayer(layer, function BannerSlot() {
    return useNotifierValue(view);
  });
  di.onSessionEnd(layer, () => holder?.clear());
  return (give) => {
    // A chunk that fails to load surfaces as the app's unhandled rejection.
    void (loading ??= load().then(({ make, View }) => {
      holder = make();
      view.value = createElement(View, { banners: holder });
      return holder;
    })).then(give);
  };
}
