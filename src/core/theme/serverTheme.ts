import { webRootStyle, type RootStyle } from '@/platform/theme/rootStyle';
import { argb } from './colorManager';

/** The colours the server's configuration may replace, by the name the rest of the app uses. */
export type ThemeColor =
  | 'primary'
  | 'bottomNavColor'
  | 'bottomNavActiveColor'
  | 'bottomNavInactiveColor'
  | 'headerColor'
  | 'buttonTextColor';

// Each colour is a token of the theme: every page painting with it follows at once.
const tokens: Readonly<Record<ThemeColor, string>> = {
  primary: '--color-primary',
  bottomNavColor: '--color-bottom-nav',
  bottomNavActiveColor: '--color-bottom-nav-active',
  bottomNavInactiveColor: '--color-bottom-nav-inactive',
  headerColor: '--color-app-bar',
  buttonTextColor: '--color-button-text',
};

const output: RootStyle = webRootStyle;
const colours = new Map<ThemeColor, string>();
let defaultNavIcons = true;
const navWatchers = new Set<() => void>();

/**
 * The server-set part of the theme for this run: the colours (as #AARRGGBB texts) and whether
 * the bottom bar keeps its own icons. Replaced values last until the process ends.
 */
export const serverTheme = {
  /** True while the server gave no bottom-bar colours: the bar keeps its own look. */
  get useDefaultNavIcons(): boolean {
    return defaultNavIcons;
  },
  // Set when the app check's answer comes, which the first screen does not wait for.
  set useDefaultNavIcons(value: boolean) {
    if (value === defaultNavIcons) return;
    defaultNavIcons = value;
    for (const watch of [...navWatchers]) watch();
  },

  /** Hears each change of `useDefaultNavIcons`; returns the function that stops it. */
  watchNavIcons(watch: () => void): () => void {
    navWatchers.add(watch);
    return () => void navWatchers.delete(watch);
  },

  setColor(name: ThemeColor, hex: string): void {
    colours.set(name, hex);
    output.setProperty(tokens[name], argb(hex));
  },

  /** The colour the server set, as #AARRGGBB, or undefined while the built-in one holds. */
  color(name: ThemeColor): string | undefined {
    return colours.get(name);
  },
};
