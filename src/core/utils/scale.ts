import type { CSSProperties } from 'react';

/** The design canvas every screen is drawn for, in logical pixels. */
export const designSize = { width: 395, height: 850 } as const;
/** Screens lower than this count as this high, so short windows do not shrink heights further. */
export const minimumDesignHeight = 700;

export interface ScaleFactors {
  width: number;
  height: number;
  radius: number;
  font: number;
}

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / designSize.width;
  const height = Math.max(screenHeight, minimumDesignHeight) / designSize.height;
  return { width, height, radius: Math.min(width, height), font: width };
}

let current: ScaleFactors = scaleFactors(designSize.width, designSize.height);
let screen: { width: number; height: number } = { width: designSize.width, height: designSize.height };
const sizeListeners = new Set<() => void>();

/** Called by the root view whenever the screen size changes. */
export function setScreenSize(screenWidth: number, screenHeight: number): ScaleFactors {
  current = scaleFactors(screenWidth, screenHeight);
  if (screenWidth !== screen.width || screenHeight !== screen.height) {
    screen = { width: screenWidth, height: screenHeight };
    for (const listener of [...sizeListeners]) listener();
  }
  return current;
}

/** The screen's logical size as the root view last reported it. */
export function currentScreenSize(): { readonly width: number; readonly height: number } {
  return screen;
}

/** Told after each change of the screen's width or height; returns the function that stops it. */
export function onScreenSizeChange(listener: () => void): () => void {
  sizeListeners.add(listener);
  return () => sizeListeners.delete(listener);
}

export function currentScale(): ScaleFactors {
  return current;
}

/**
 * Design units to pixels, read at each call. Styles prefer the CSS variables the root view
 * sets (`--scale-w`, `--scale-h`, `--scale-r`, `--scale-font`); these are for computed styles.
 */
export const scale = {
  w: (value: number) => value * current.width,
  h: (value: number) => value * current.height,
  r: (value: number) => value * current.radius,
  sp: (value: number) => value * current.font,
};

/** Insets on all sides scaled by the height factor (as every screen expects, even left and right). */
export function paddingAll(value: number): CSSProperties {
  const v = scale.h(value);
  return { paddingBlock: v, paddingInline: v };
}

export function paddingSymmetric({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): CSSProperties {
  return { paddingInline: scale.w(horizontal), paddingBlock: scale.h(vertical) };
}

/** Start and end follow the reading direction, so right-to-left languages mirror by themselves. */
export function paddingOnly({
  start = 0,
  end = 0,
  top = 0,
  bottom = 0,
}: {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}): CSSProperties {
  return {
    paddingInlineStart: scale.w(start),
    paddingInlineEnd: scale.w(end),
    paddingBlockStart: scale.h(top),
    paddingBlockEnd: scale.h(bottom),
  };
}

/** The path of a packaged image by its bare name. */
export const svgaImg = (name: string) => `assets/images/${name}.svga`;
export const pngImg = (name: string) => `assets/images/${name}.png`;

/** The text without unpaired UTF-16 surrogates, so it can be sent and drawn safely. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      }
      continue;
    }
    if (unit >= 0xdc00 && unit <= 0xdfff) continue;
    out += text[i]!;
  }
  return out;
}

/** The first n code points of the text; a surrogate pair is never split. */
export function safeCut(text: string, n: number): string {
  const points = Array.from(text);
  return n >= points.length ? text : points.slice(0, Math.max(0, n)).join('');
}
