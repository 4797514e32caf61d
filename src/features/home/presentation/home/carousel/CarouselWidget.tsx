import { lazy, memo, Suspense, useDeferredValue, type ComponentType } from 'react';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { useBlocSelector } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { useLoadedService } from '@/core/services/useLazyServices';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { CarouselModel } from '../../../data/model/CarouselModel';
import { GetCarouselBlocLoader } from '../../../homeHolderLoaders';
import type { CarouselKind, GetCarouselBloc } from './GetCarouselBloc';
import styles from './Carousel.module.css';

interface PagerProps {
  carousels: readonly CarouselModel[];
  kind: CarouselKind;
  bloc: GetCarouselBloc;
}

/** Until the pager comes: the slide of the holder's page, still. */
function StillSlide({ carousels, kind, bloc }: PagerProps) {
  const index = useBlocSelector(bloc, (s) => s.indexOf(kind));
  const slide = carousels[index % carousels.length];
  return (
    <div className={styles.pager} aria-hidden="true">
      {slide ? <ImageViewWidget url={slide.img} width="100%" height="100%" fit="fill" alt="" /> : null}
    </div>
  );
}

// The pager (its turns, swipes, dots and event slides) comes once Home has shown its first rooms;
// until then the slide of the page stands still, and without the code (offline) it stays so.
const CarouselPageView = lazy((): Promise<{ default: ComponentType<PagerProps> }> =>
  afterFirstRoomsShown()
    .then(() => import('./CarouselPageView'))
    .then(
      (module) => ({ default: module.CarouselPageView }),
      () => ({ default: StillSlide }),
    ),
);

/**
 * The slides of one place of the home; nothing at all while that place has none. Drawn again only
 * when its slides change, not with every change of the list around it.
 */
export const CarouselWidget = memo(function CarouselWidget({ kind }: { kind: CarouselKind }) {
  const bloc = useLoadedService(GetCarouselBlocLoader);
  // Drawn as a transition: the reply comes while the first screen is still busy, and a tap or the
  // rooms' first row goes before the slides.
  const list = useDeferredValue(useBlocSelector(bloc, (s) => s.lists[kind]));
  if (list.carousels.length === 0 && list.state !== RequestState.loading) return null;
  return (
    <div className={kind === 'live' ? styles.boxTall : styles.box}>
      <HandlingDataWidget
        requestState={list.state}
        showLoading={kind !== 'country'}
        emptyTitle=""
        emptySubtitle=""
        emptyWidget={null}
        child={
          list.carousels.length > 0 ? (
            <Suspense fallback={<StillSlide carousels={list.carousels} kind={kind} bloc={bloc} />}>
              <CarouselPageView carousels={list.carousels} kind={kind} bloc={bloc} />
            </Suspense>
          ) : null
        }
      />
    </div>
  );
});
