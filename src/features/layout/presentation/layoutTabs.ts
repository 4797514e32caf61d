import type { ComponentType } from 'react';
import { AssetsManager } from '@/core/theme/assetsManager';

export interface LayoutTab {
  /** Translation key of the label. */
  label: string;
  icon: string;
  iconSize: number;
  alternateIcon: string;
  alternateIconSize: number;
  /** Built fresh each time the tab is selected and dropped when another is chosen. */
  rebuildOnSelect: boolean;
}

/** The five tabs in bar order: Home, Games, Dore, Moment, Mine. */
export const layoutTabs: readonly LayoutTab[] = [
  {
    label: 'Home',
    icon: AssetsManager.homeIcon,
    iconSize: 32.5,
    alternateIcon: AssetsManager.icon1,
    alternateIconSize: 28.5,
    rebuildOnSelect: false,
  },
  {
    label: 'Games',
    icon: AssetsManager.gamesIconUnActive,
    iconSize: 30,
    alternateIcon: AssetsManager.icon2_1,
    alternateIconSize: 28.5,
    rebuildOnSelect: true,
  },
  {
    label: 'Dore',
    icon: AssetsManager.profileMessageIcon,
    iconSize: 30,
    alternateIcon: AssetsManager.icon4,
    alternateIconSize: 28.5,
    rebuildOnSelect: false,
  },
  {
    label: 'Moment',
    icon: AssetsManager.momentIcon,
    iconSize: 30,
    alternateIcon: AssetsManager.icon3,
    alternateIconSize: 28.5,
    rebuildOnSelect: false,
  },
  {
    label: 'Mine',
    icon: AssetsManager.profileIcon,
    iconSize: 30,
    alternateIcon: AssetsManager.icon5,
    alternateIconSize: 28.5,
    rebuildOnSelect: false,
  },
];

export interface LayoutTabContent {
  page?: ComponentType;
  /** Runs before the tab is selected by a tap (first loads, listeners). */
  onTap?: () => void;
  /**
   * Fetches the page's code and holders ahead, so the tab draws at once when it shows; settles
   * when they are there.
   */
  preload?: () => Promise<unknown>;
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
