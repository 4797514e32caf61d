import { createContext, useContext } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';

/** Where the overlays stand: 1 in place, 0 aside, anything between while they slide. */
export type OverlaySlide = Pick<ValueNotifier<number>, 'value'>;

/** The slide of the overlays a view is drawn in (given by `SwipeAnimated`); none outside one. */
export const OverlaySlideContext = createContext<OverlaySlide | null>(null);

export const useOverlaySlide = (): OverlaySlide | null => useContext(OverlaySlideContext);

/** Whether the overlays are on their way between in place and aside (dragged or settling). */
export const isSliding = (slide: OverlaySlide | null): boolean => {
  const at = slide?.value;
  return at !== undefined && at > 0 && at < 1;
};
