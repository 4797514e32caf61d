/*
 * Draws the home's discover slides as a plain column of tappable pictures, with no pager, timer or
 * swipe. The slides and their request state come from the carousel bloc's `discover` list, pass
 * through a deferred value, and go to HandlingDataWidget together with the banners. It takes no
 * props, so under `memo` only its own hooks make it draw again.
 */
import { memo, useDeferredValue } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { useLoadedService } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { h } from '@/core/widgets/units';
import { GetCarouselBlocLoader } from '../../../homeHolderLoaders';
import { useSlideTap } from './useSlideTap';
import styles from './Carousel.module.css';

/**
 * Discover's slides: a full-width banner each, one under the other in the tab's own scrolling,
 * 4 apart; nothing at all while there are none. A tap enters the slide's room or opens its page.
 */
export const DiscoverCarouselList = memo(function DiscoverCarouselList() {
  const bloc = useLoadedService(GetCarouselBlocLoader);
  // A new list is drawn in a later, interruptible render; until then everything below works with
  // the previous one.
  const list = useDeferredValue(useBlocSelector(bloc, (s) => s.lists.discover));
  const tap = useSlideTap('discover');
  // An empty list passes only while loading, so the loading face can show. The return stays below
  // the hooks, which must run on every render.
  if (list.carousels.length === 0 && list.state !== RequestState.loading) return null;
  return (
    <div className={styles.list} data-testid="carousel_discover">
      <HandlingDataWidget
        requestState={list.state}
        showLoading
        emptyTitle=""
        emptySubtitle=""
        emptyWidget={null}
        child={
          list.carousels.length > 0
            ? list.carousels.map((slide) => (
                <button
                  key={slide.id}
                  type="button"
                  className={styles.banner}
                  style={{ blockSize: h(110) }}
                  onClick={() => tap(slide)}
                  data-testid="carousel_slide"
                  aria-label={tr('Open')}
                >
                  <ImageViewWidget url={slide.img} width="100%" height="100%" fit="fill" alt="" />
                </button>
              ))
            : null
        }
      />
    </div>
  );
});
