import type { ComponentType } from 'react';
import { navigatorObserver } from './navGlobals';

/**
 * The global overlay's layers above the page. Each is named by the feature that fills it, with its
 * level (bottom to top): a room activity declares its layers in its module description (`layers`,
 * plugged before its registration runs) and adds their names to `OverlayLayers` from its own folder:
 *
 *     declare module '@/core/app/overlayLayers' {
 *       interface OverlayLayers { superBombBanner: true }
 *     }
 *
 * Each feature fills its own slot with a view that decides by itself when to show; an empty slot
 * draws nothing. The offline notice is drawn above all of them by the root view.
 */
export interface OverlayLayers {
  grabTopBanner: true;
  minimizedRoom: true;
}

export type OverlayLayer = keyof OverlayLayers;

/** Where a layer sits: a higher level draws above a lower one. */
export type OverlayLayerLevels = { readonly [L in OverlayLayer]?: number };

// The levels of the layers this layer and the room's shell fill; the activities' sit between them
// (the room's game page at 10, the gift banners from 20, the super bomb's at 90, the live's bubble
// at 120).
const levels = new Map<OverlayLayer, number>([
  ['grabTopBanner', 80],
  // The minimised room's bubble, above the banners.
  ['minimizedRoom', 110],
]);

/** Places layers by their levels (a later declaration of a layer moves it). */
export function declareOverlayLayers(declared: OverlayLayerLevels): void {
  for (const [layer, level] of Object.entries(declared)) levels.set(layer as OverlayLayer, level);
  for (const listener of [...listeners]) listener();
}

/**
 * The overlay's slots, bottom to top: every declared layer by its level, then a layer filled
 * without one, in the order they were filled.
 */
export function overlayLayerOrder(): OverlayLayer[] {
  const level = (layer: OverlayLayer) => levels.get(layer) ?? Infinity;
  // The sort keeps the order of equal levels: those filled without one stay in their filling order.
  return [...new Set([...levels.keys(), ...layers.keys()])].sort((a, b) => level(a) - level(b) || 0);
}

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
