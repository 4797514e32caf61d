import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { registerOverlayLayer, type OverlayLayer } from '@/core/app/overlayLayers';
import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';

/**
 * Fills an overlay slot with a banner view whose code loads only once the first banner of its
 * kind has arrived: until the returned `arrived` is called, the slot draws nothing and loads nothing.
 */
export function lazyBannerSlot(layer: OverlayLayer, load: () => Promise<ComponentType>): () => void {
  const shown = new ValueNotifier(false);
  const View = lazy(async () => ({ default: await load() }));
  registerOverlayLayer(layer, function BannerSlot() {
    return useNotifierValue(shown) ? createElement(Suspense, { fallback: null }, createElement(View)) : null;
  });
  return () => {
    shown.value = true;
  };
}
