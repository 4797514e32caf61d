import { useSyncExternalStore, type ReactNode } from 'react';
import { currentScreenSize, minimumDesignHeight, onScreenSizeChange } from '@/core/utils/scale';

// The kit lays its views out on a 750 x 1334 portrait canvas over the screen size the app's own
// scaling holds; heights below 700 count as 700, as they do for the app's pages.
export const kitDesignSize = { width: 750, height: 1334 } as const;

/** The kit's screen arithmetic in design units of its 750 x 1334 canvas. */
export const SonoScreenUtil = {
  get screenWidth(): number {
    return currentScreenSize().width;
  },
  get screenHeight(): number {
    return currentScreenSize().height;
  },
  get scaleWidth(): number {
    return this.screenWidth / kitDesignSize.width;
  },
  get scaleHeight(): number {
    return Math.max(this.screenHeight, minimumDesignHeight) / kitDesignSize.height;
  },
  setWidth(width: number): number {
    return (width * this.screenWidth) / kitDesignSize.width;
  },
  setHeight(height: number): number {
    return height * this.scaleHeight;
  },
  radius(r: number): number {
    return r * Math.min(this.scaleWidth, this.scaleHeight);
  },
};

export const kitScaleWidth = () => SonoScreenUtil.scaleWidth;
export const kitScaleHeight = () => SonoScreenUtil.scaleHeight;

/** Design units of the kit's canvas to pixels: width, height and radius forms. */
export const zW = (value: number) => SonoScreenUtil.setWidth(value);
export const zH = (value: number) => SonoScreenUtil.setHeight(value);
export const zR = (value: number) => SonoScreenUtil.radius(value);

const sizeKey = () => {
  const { width, height } = currentScreenSize();
  return `${width}x${height}`;
};

/** Re-renders the calling view when the screen's width or height changes, and only then. */
export function useSonoScreenSize(): string {
  return useSyncExternalStore(onScreenSizeChange, sizeKey, sizeKey);
}

/** Wraps a kit page so that it is laid out again in design units whenever the screen size changes. */
export function SonoScreenUtilInit({ builder }: { builder: () => ReactNode }) {
  useSonoScreenSize();
  return builder();
}
