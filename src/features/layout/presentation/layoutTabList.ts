// The bar's five tabs, read by the layout page and its bar only: they load with the page, not
// with the first screen's script, which carries the registry of the tabs' contents.
import { AssetsManager } from '@/core/theme/assetsManager';

export interface LayoutTab {
  /** Translation key of the label. */
  label: string;
  /**
   * A picture the bar uses as a mask. Not an svg: each svg mask is a document the browser builds on
   * the page's thread, five of them just as the bar first shows and takes its first tap.
   */
  icon: string;
  iconSize: number;
  alternateIcon: string;
  alternateIconSize: number;
  /** Built fresh each time the tab is selected and dropped when another is chosen; else kept. */
  rebuildOnSelect?: boolean;
}

/** The five tabs in bar order: Home, Games, Dore, Moment, Mine. */
export const layoutTabs: readonly LayoutTab[] = [
  {
    label: 'Home',
    icon: AssetsManager.homeIcon,
    iconSize: 32.5,
    alternateIcon: AssetsManager.icon1,
    alternateIconSize: 28.5,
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
  },
  {
    label: 'Moment',
    icon: AssetsManager.momentIcon,
    iconSize: 30,
    alternateIcon: AssetsManager.icon3,
    alternateIconSize: 28.5,
  },
  {
    label: 'Mine',
    icon: AssetsManager.profileIcon,
    iconSize: 30,
    alternateIcon: AssetsManager.icon5,
    alternateIconSize: 28.5,
  },
];
