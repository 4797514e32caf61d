import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useBlocSelector, useNotifierValue } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import type { CarouselModel } from '../../../data/model/CarouselModel';
import { useHomeDeps, useHomeOnTop } from '../homeDeps';
import { useSlideTap } from './useSlideTap';
import { ChangeCarsouleIndex, type CarouselKind, type GetCarouselBloc } from './GetCarouselBloc';
import type { EventSliderItemProps } from './EventSliderItem';
import { LazyEventSliderItem } from './LazyEventSliderItem';
import { ownSwipeAttribute, usePointerSwipe } from '@/core/widgets/inputs/swipe';
import { useTextDirection } from '@/core/widgets/text/useTranslation';
import { useAutoTurn } from './useAutoTurn';
import { useLoopAnimations, type LoopPage } from './useLoopAnimations';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import styles from './Carousel.module.css';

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
      {slide.eventType ? (
        <LazyEventSliderItem {...eventProps(slide)} />
      ) : (
        <ImageViewWidget url={slide.img} width="100%" height="100%" fit="fill" alt="" />
      )}
    </button>
  );
});

const eventProps = (slide: CarouselModel): EventSliderItemProps => ({
  image: slide.img,
  avatar: slide.avatar,
  avatarTwo: slide.cpAvatarTwo,
  nameOne: slide.cpWinnerNameOne,
  nameTwo: slide.cpWinnerNameTwo,
  eventType: slide.eventType,
});

/**
 * One place's slides, turning every 3 s (not while a finger is down) or by a swipe, wrapping
 * around. The page is the holder's: the home-top one its own, every other place one shared page.
 */
export function CarouselPageView({
  carousels,
  kind,
  bloc,
}: {
  carousels: readonly CarouselModel[];
  kind: CarouselKind;
  bloc: GetCarouselBloc;
}) {
  const deps = useHomeDeps();
  const index = useBlocSelector(bloc, (s) => s.indexOf(kind));
  const open = useSlideTap();
  const pager = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLDivElement>(null);
  const count = carousels.length;
  // With effects reduced the slides step at each tick instead, with no endless animation.
  const lite = useNotifierValue(ReducedEffects.setting);
  const looped = useMemo(() => count > 1 && !lite && !ReducedEffects.active, [count, lite]);
  // Covered by a room or another page, the slides rest and no timer runs.
  const onTop = useHomeOnTop();
  const turnTo = useCallback(
    (next: number) => void bloc.add(new ChangeCarsouleIndex(next, kind)),
    [bloc, kind],
  );
  const loop = useRef<LoopPage | null>(null);
  const { shown, moving, hold } = useAutoTurn(pager, count, deps.isOnTop, looped, onTop, {
    index,
    turn: turnTo,
    tick: () => {
      const page = loop.current?.page();
      if (page != null && page !== bloc.state.indexOf(kind)) turnTo(page);
    },
  });
  const loopPage = useLoopAnimations(track, dots, count, looped, moving, carousels, index);
  useLayoutEffect(() => {
    loop.current = loopPage;
  });
  const direction = useTextDirection();
  const { endsSwipe, handlers } = usePointerSwipe(direction, hold, (step) => {
    if (count < 2) return;
    const at = (looped ? loop.current?.page() : null) ?? index % count;
    turnTo((at + step + count) % count);
  });
  // A swipe ends in a click on the slide under the finger, which is no tap.
  const tap = useCallback(
    (slide: CarouselModel) => {
      if (!endsSwipe()) open(slide);
    },
    [open, endsSwipe],
  );
  // The slides' elements stay the same from turn to turn, so React leaves them alone.
  const slides = useMemo(
    () => carousels.map((slide) => <Slide key={slide.id} slide={slide} onTap={tap} />),
    [carousels, tap],
  );
  return (
    <div
      ref={pager}
      className={styles.pager}
      {...handlers}
      {...{ [ownSwipeAttribute]: '' }}
      data-testid={`carousel_${kind}`}
      data-index={index % count}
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
