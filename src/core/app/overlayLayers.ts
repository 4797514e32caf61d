import type { ComponentType } from 'react';
import { navigatorObserver } from './navGlobals';

/**
 * The global overlay's layers above the page, bottom to top. Each feature fills its own slot
 * with a view that decides by itself when to show; an empty slot draws nothing. The offline
 * notice is drawn above all of them by the root view.
 */
export const overlayLayerOrder = [
  // The room's game page, kept running while its room is minimised.
  'roomGame',
  'giftBanner',
  'luckyGiftBanner',
  'gameWinBanner',
  'yellowBanner',
  'luckyBoxBanners',
  'redPacketBanner',
  'grabTopBanner',
  'superBombBanner',
  'luckyWinCelebration',
  'minimizedRoom',
  'minimizedLive',
] as const;

export type OverlayLayer = (typeof overlayLayerOrder)[number];

const layers = new Map<OverlayLayer, ComponentType>();
const listeners = new Set<() => void>();

/** Fills one overlay slot (a later fill replaces the earlier one). */
export function registerOverlayLayer(layer: OverlayLayer, view: ComponentType): void {
  layers.set(layer, view);
  for (const listener of [...listeners]) listener();
}

export function overlayLayerView(layer: OverlayLayer): ComponentType | undefined {
  return layers.get(layer);
}

export function subscribeOverlayLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The layout's selected tab, for the busy-page rule; the layout feature sets the reader. */
export const overlayInputs = {
  selectedTab: (): number => 0,
};

/**
 * Pages on which the lucky, game, yellow, lucky-box and super-bomb banners stay hidden: the
 * Games and Dore tabs, the wallet, the language page and the start page (a null name is not "/").
 */
export function isBusyPage(
  selectedTab: number = overlayInputs.selectedTab(),
  routeName: string | null = navigatorObserver.currentRouteName,
): boolean {
  return (
    selectedTab === 1 ||
    selectedTab === 2 ||
    routeName === '/coins_page' ||
    routeName === '/language_screen' ||
    routeName === '/'
  );
}
