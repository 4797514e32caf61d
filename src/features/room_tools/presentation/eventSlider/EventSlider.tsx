import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocSelector } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { AppSettings } from '@/core/constants/appSettings';
import { useContainer } from '@/core/services/useContainer';
import { Methods } from '@/core/utils/methods';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import { ownSwipeAttribute, swipeStep } from '@/core/widgets/inputs/swipe';
import {
  ChangeCarsouleIndex,
  LazyEventSliderItem,
  GetCarouselBlocLoader,
  GetCarouselEvent,
  type GetCarouselBloc,
} from '@/features/home';
import { eventSlideLink } from './eventSlideLink';
import styles from './EventSlider.module.css';

/** Each slide shows this long before the next one slides in. */
export const slideEveryMs = 5_000;

/** The home screen's event slides, small, in the room's button column. */
export function EventSlider() {
  const di = useContainer();
  const [bloc, setBloc] = useState<GetCarouselBloc | null>(null);
  useEffect(() => {
    let alive = true;
    void di.get(GetCarouselBlocLoader).then((holder) => alive && setBloc(holder));
    return () => {
      alive = false;
    };
  }, [di]);
  if (!bloc) return <div className={styles.box} data-testid="room_event_slider" />;
  return <Slides bloc={bloc} />;
}

/**
 * The event slides of Home's top carousel, sharing its page: the holder keeps the page of the
 * whole list, and the slide shown here is the event slide at that page, or the last one before
 * it (the first when none is). A turn here, by the clock or a swipe, moves Home's dots too.
 */
function Slides({ bloc }: { bloc: GetCarouselBloc }) {
  const t = useTr();
  const di = useContainer();
  const list = useBlocSelector(bloc, (state) => state.lists.homeTop);
  const topIndex = useBlocSelector(bloc, (state) => state.topHomeIndex);
  // Each event slide with its place in the whole list.
  const slides = useMemo(
    () => list.carousels.flatMap((slide, at) => (slide.type === 'event' ? [{ slide, at }] : [])),
    [list.carousels],
  );
  const count = slides.length;
  const shown = eventAt(slides, topIndex);
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  });
  const turn = useCallback(
    (step: number) => {
      const next = slides[(((shownNow.current + step) % count) + count) % count];
      if (next) void bloc.add(new ChangeCarsouleIndex(next.at, 'homeTop'));
    },
    [bloc, slides, count],
  );

  // A room entered before Home showed its carousel loads it once, quietly.
  useEffect(() => {
    if (list.state === RequestState.idle) void bloc.add(new GetCarouselEvent('homeTop', false));
  }, [bloc, list.state]);

  // The clock starts over after each turn, also one by hand.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => turn(1), slideEveryMs);
    return () => clearInterval(timer);
  }, [count, turn, shown]);

  // A swipe ends in a click on the slide under the finger, which is no tap.
  const swiped = useRef(false);
  const down = useRef<{ x: number; y: number } | null>(null);
  const release = (e: PointerEvent) => {
    const from = down.current;
    down.current = null;
    if (!from || count < 2) return;
    // The slides run left to right whatever the language, like the picture on them.
    const step = swipeStep(e.clientX - from.x, e.clientY - from.y, 'ltr');
    if (step === 0) return;
    // The click that ends the swipe, if any, comes at once; a later one is a tap.
    swiped.current = true;
    setTimeout(() => (swiped.current = false), 0);
    turn(step);
  };

  const open = (url: string) => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    const link = eventSlideLink(url, {
      lang: di.get(Methods).getLang(),
      apiBase: AppSettings.apiBase,
      contentBase: AppSettings.mediaBase,
      serverOrigin: AppSettings.serverOrigin,
    });
    if (link) void appNavigator()?.pushNamed('/web_view_events', { url: link, type: 'events' });
  };

  return (
    <div
      className={styles.box}
      data-testid="room_event_slider"
      data-index={shown}
      dir="ltr"
      onPointerDown={(e) => {
        swiped.current = false;
        down.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={release}
      onPointerCancel={() => (down.current = null)}
      {...{ [ownSwipeAttribute]: '' }}
    >
      <div className={styles.track} style={{ transform: `translateX(-${shown * 100}%)` }}>
        {slides.map(({ slide }, i) => (
          <button
            key={slide.id}
            type="button"
            className={styles.slide}
            aria-label={t('Event')}
            aria-hidden={i !== shown}
            tabIndex={i === shown ? 0 : -1}
            data-testid="room_event_slide"
            onClick={() => open(slide.url)}
          >
            {slide.eventType ? (
              <LazyEventSliderItem
                image={slide.img}
                avatar={slide.avatar}
                avatarTwo={slide.cpAvatarTwo}
                nameOne={slide.cpWinnerNameOne}
                nameTwo={slide.cpWinnerNameTwo}
                eventType={slide.eventType}
                compact
              />
            ) : (
              <ImageViewWidget url={slide.img} width="100%" height="100%" fit="fill" alt="" />
            )}
          </button>
        ))}
      </div>
      {count > 0 ? (
        <div className={styles.dots} aria-hidden>
          {slides.map(({ slide }, i) => (
            <span key={slide.id} className={i === shown ? styles.dotOn : styles.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The event slide at the whole list's page `page`, or the last one before it; 0 when none is. */
export function eventAt(slides: readonly { at: number }[], page: number): number {
  let shown = 0;
  slides.forEach((slide, i) => {
    if (slide.at <= page) shown = i;
  });
  return shown;
}
