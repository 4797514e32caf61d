import { memo, useCallback, useDeferredValue, useMemo, useRef } from 'react';
import { useBlocSelector, useNotifierValue } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { CarouselModel } from '../../../data/model/CarouselModel';
import { useHomeDeps, useHomeOnTop } from '../homeDeps';
import { GetCarouselBlocLoader } from '../../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import type { CarouselKind } from './GetCarouselBloc';
import { showToast } from '@/core/feedback/toast';
import { enterRoomFromHome } from '../enterRoomFromHome';
import type { SlideActions } from './slideTap';
import { notLoaded } from '../notLoaded';
import { useAutoTurn } from './useAutoTurn';
import { useLoopAnimations } from './useLoopAnimations';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import styles from './Carousel.module.css';
import { onDemand } from '@/platform/onDemand';

/** One slide, drawn once: a turn moves the track under it and leaves the slide as it is. */
const Slide = memo(function Slide({
  slide,
  onTap,
}: {
  slide: CarouselModel;
  onTap: (slide: CarouselModel) => void;
}) {
  return (
    <button
      type="button"
      className={styles.slide}
      onClick={() => onTap(slide)}
      data-testid="carousel_slide"
      aria-label={tr('Open')}
    >
      <ImageViewWidget url={slide.img} width="100%" height="100%" fit="fill" alt="" />
    </button>
  );
});

// What a tap on a slide does (its links, rooms and pages) comes with the first tap, or once Home
// has shown its rooms, not with Home's first screen.
const slideActions = onDemand(() => import('./slideTap'));
const slideActionsNotLoaded = notLoaded("the slides' links");

/** One place's slides, turning every 3 s (not while a finger is down), wrapping around. */
function CarouselPageView({ carousels, kind }: { carousels: readonly CarouselModel[]; kind: CarouselKind }) {
  const deps = useHomeDeps();
  const tap = useCallback(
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
        ({ slideTap }) => slideTap(slide, deps.linkContext(), actions),
        slideActionsNotLoaded,
      );
    },
    [deps],
  );
  const pager = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLDivElement>(null);
  const count = carousels.length;
  // With effects reduced the slides step at each tick instead, with no endless animation.
  const lite = useNotifierValue(ReducedEffects.setting);
  const looped = useMemo(() => count > 1 && !lite && !ReducedEffects.active, [count, lite]);
  // Covered by a room or another page, the slides rest and no timer runs.
  const onTop = useHomeOnTop();
  const { shown, moving, hold } = useAutoTurn(pager, count, deps.isOnTop, looped, onTop);
  useLoopAnimations(track, dots, count, looped, moving, carousels);
  // The slides' elements stay the same from turn to turn, so React leaves them alone.
  const slides = useMemo(
    () => carousels.map((slide) => <Slide key={slide.id} slide={slide} onTap={tap} />),
    [carousels, tap],
  );
  return (
    <div
      ref={pager}
      className={styles.pager}
      onPointerDown={() => hold(true)}
      onPointerUp={() => hold(false)}
      onPointerCancel={() => hold(false)}
      data-testid={`carousel_${kind}`}
    >
      <div
        ref={track}
        className={looped ? styles.trackLooped : styles.track}
        style={{ transform: `translateX(calc(${shown} * -100%))` }}
      >
        {slides}
      </div>
      {count > 1 ? (
        <div ref={dots} className={styles.dots} aria-hidden="true">
          {carousels.map((slide, i) => (
            <span
              key={slide.id}
              className={
                looped
                  ? styles.dotLooped
                  : i === shown
                    ? styles.dotOn
                    : i < shown
                      ? styles.dotBefore
                      : styles.dot
              }
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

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
        child={list.carousels.length > 0 ? <CarouselPageView carousels={list.carousels} kind={kind} /> : null}
      />
    </div>
  );
});
