import type { ReactNode } from 'react';
import { measureTextLine, type TextBox } from '@/platform/textMeasure/textMeasure';

/** A button's icon and the colour behind it. */
export interface ButtonIcon {
  icon: ReactNode;
  backgroundColor?: string;
}

export interface BoxSize {
  width: number;
  height: number;
}

/** Background of the microphone toggle while on and of the more button. */
export const controlBarButtonCheckedBackgroundColor = 'rgb(44 47 62 / 60%)';

export const SonoKitDefaultTheme = {
  /** The dimming behind kit pages. */
  viewBarrierColor: 'rgb(23 24 33 / 40%)',
} as const;

export interface KitTextStyle {
  fontSize?: number;
  fontWeight?: number;
  color?: string;
  fontFamily?: string;
}

/** The size of a text on one line, left to right, with no width limit. */
export function getTextSize(text: string, style: KitTextStyle): TextBox {
  const font = `${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${style.fontFamily ?? 'sans-serif'}`;
  return measureTextLine(text, font);
}
