import { useCallback } from 'react';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { onDemand } from '@/platform/onDemand';
import type { CarouselModel } from '../../../data/model/CarouselModel';
import { enterRoomFromHome } from '../enterRoomFromHome';
import { useHomeDeps } from '../homeDeps';
import { notLoaded } from '../notLoaded';
import type { SlideActions } from './slideTap';

// What a tap on a slide does (its links, rooms and pages) comes with the first tap, or once Home
// has shown its rooms, not with Home's first screen.
const slideActions = onDemand(() => import('./slideTap'));
const slideActionsNotLoaded = notLoaded("the slides' links");

/**
 * What a tap on a slide does: enter its room, open its page, screen or link. Discover's banners
 * ("discover") follow their own, narrower rule.
 */
export function useSlideTap(place: 'carousel' | 'discover' = 'carousel'): (slide: CarouselModel) => void {
  const deps = useHomeDeps();
  return useCallback(
    (slide: CarouselModel) => {
      const actions: SlideActions = {
        enterRoom: (room) => {
          if (deps.userDataLoaded()) enterRoomFromHome(room);
        },
        openRoute: deps.openRoute,
        openMessenger: deps.openExternal,
        showError: (text) => showToast(tr(text), { isError: true }),
      };
      slideActions().then(
        ({ slideTap, discoverSlideTap }) =>
          (place === 'discover' ? discoverSlideTap : slideTap)(slide, deps.linkContext(), actions),
        slideActionsNotLoaded,
      );
    },
    [deps, place],
  );
}
