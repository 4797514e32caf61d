import type { ComponentType } from 'react';
import type { AheadGet } from '@/core/network/askedAhead';

export interface LayoutTabContent {
  page?: ComponentType;
  /** Runs before the tab is selected by a tap (first loads, listeners). */
  onTap?: () => void;
  /**
   * Runs as a finger (or the mouse's main button) presses the tab, before the tap that selects
   * it: on a phone the release comes some tens of milliseconds later, and what the tab's page
   * fetches can be on its way meanwhile. A press that ends elsewhere is no tap; what it fetched
   * is kept for the next.
   */
  onPress?: () => void;
  /**
   * The GETs the page's first draw makes that may be asked now, at the press (or the tap), beside
   * its code: the page's requests take their replies (see `askAhead`). None once its code is here.
   */
  asksAhead?: () => readonly AheadGet[];
  /**
   * Fetches the page's code and holders ahead, so the tab draws at once when it shows; settles
   * when they are there.
   */
  preload?: () => Promise<unknown>;
  /**
   * Fetches only the code the tab's first show runs (no holder made, nothing asked of the
   * server); the layout asks for it in an idle moment once Home is usable.
   */
  code?: () => Promise<unknown>;
  /**
   * The code waits, after the other tabs', until Home's idle fetch of the room screen's code is
   * over: a tab opened from Home less often than a room card.
   */
  codeAfterRoom?: boolean;
}

const contents = new Map<number, LayoutTabContent>();
const listeners = new Set<() => void>();

/** A feature puts its page (and its tap work) into its tab. */
export function registerLayoutTab(index: number, content: LayoutTabContent): void {
  contents.set(index, { ...contents.get(index), ...content });
  for (const listener of [...listeners]) listener();
}

export function layoutTabContent(index: number): LayoutTabContent {
  return contents.get(index) ?? {};
}

export function subscribeLayoutTabs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
