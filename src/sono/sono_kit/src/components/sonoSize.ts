import { currentScale, designSize } from '@/core/utils/scale';

// The kit lays its views out on a 750 x 1334 portrait canvas. The app's own scale already holds
// the screen size (heights below 700 counting as 700), so the kit's factors derive from it.
const kitDesign = { width: 750, height: 1334 } as const;

function screen() {
  const s = currentScale();
  return { width: s.width * designSize.width, height: s.height * designSize.height };
}

export const kitScaleWidth = () => screen().width / kitDesign.width;
export const kitScaleHeight = () => screen().height / kitDesign.height;

/** Design units of the kit's canvas to pixels: width, height and radius forms. */
export const zW = (value: number) => value * kitScaleWidth();
export const zH = (value: number) => value * kitScaleHeight();
export const zR = (value: number) => value * Math.min(kitScaleWidth(), kitScaleHeight());
