import type { ThemeColor } from '@/core/theme/serverTheme';
import type { HiveManager } from '@/core/utils/hiveManager';
import { userBox } from '@/core/utils/methods';

// The colours an earlier run kept, applied at start without the code that fetches new ones.

/** Where the colours go: the theme of this run, and the switch of the bottom bar's icons. */
export interface ColorsTheme {
  setColor(name: ThemeColor, hex: string): void;
  useDefaultNavIcons: boolean;
}

/** The stored keys of the colours, in the order they are applied. */
export const colourKeys: ReadonlyArray<readonly [string, ThemeColor]> = [
  ['bottom_nav_color', 'bottomNavColor'],
  ['active_color', 'bottomNavActiveColor'],
  ['inactive_color', 'bottomNavInactiveColor'],
  ['header_bar_color', 'headerColor'],
  ['button_text_color', 'buttonTextColor'],
  ['primary_color', 'primary'],
];

/** "#RRGGBB", "RRGGBB" or "#AARRGGBB" as the app's #AARRGGBB (six digits are opaque). */
function asArgb(text: string): string {
  const digits = text.replace(/^#/, '').toUpperCase();
  return `#${digits.length === 6 ? 'FF' : ''}${digits}`;
}

/** Applies the colours an earlier run stored; only valid texts are ever stored. */
export function applyCachedColors(deps: { store: Pick<HiveManager, 'getData'>; theme: ColorsTheme }): void {
  const icons = deps.store.getData<unknown>(userBox, 'bottom_nav_icons');
  deps.theme.useDefaultNavIcons = typeof icons === 'boolean' ? icons : true;
  for (const [key, name] of colourKeys) {
    const text = deps.store.getData<unknown>(userBox, key);
    if (typeof text === 'string' && text !== '') deps.theme.setColor(name, asArgb(text));
  }
}
