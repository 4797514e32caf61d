import { useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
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
import { slideTap, type SlideActions } from './slideTap';
import styles from './Carousel.module.css';

const autoPlayMs = 3000;

/** One place's slides, turning every 3 s (not while a finger is down), wrapping around. */
function CarouselPageView({ carousels, kind }: { carousels: readonly CarouselModel[]; kind: CarouselKind }) {
  const deps = useHomeDeps();
  const [index, setIndex] = useState(0);
  const actions: SlideActions = {
    enterRoom: (room) => {
      if (deps.userDataLoaded()) enterRoomFromHome(room);
    },
    openRoute: deps.openRoute,
    openMessenger: deps.openExternal,
    showError: (text) => showToast(tr(text), { isError: true }),
  };
  const held = useRef(false);
  const count = carousels.length;
  // Covered by a room or another page, the slides rest and no timer runs.
  const onTop = useHomeOnTop();
  useEffect(() => {
    if (count < 2 || !onTop) return;
    const timer = setInterval(() => {
      if (!held.current) setIndex((i) => (i + 1) % count);
    }, autoPlayMs);
    return () => clearInterval(timer);
  }, [count, onTop]);
  const shown = index % Math.max(count, 1);
  return (
    <div
      className={styles.pager}
      onPointerDown={() => (held.current = true)}
      onPointerUp={() => (held.current = false)}
      onPointerCancel={() => (held.current = false)}
      data-testid={`carousel_${kind}`}
    >
      <div className={styles.track} style={{ transform: `translateX(calc(${shown} * -100%))` }}>
        {carousels.map((slide) => (
          <button
            key={slide.id}
            type="button"
            className={styles.slide}
            onClick={() => slideTap(slide, deps.linkContext(), actions)}
            data-testid="carousel_slide"
            aria-label={tr('Open')}
          >
            <ImageViewWidget url={slide.img} width="100%" height="100%" fit="fill" alt="" />
          </button>
        ))}
      </div>
      {count > 1 ? (
        <div className={styles.dots} aria-hidden="true">
          {carousels.map((slide, i) => (
            <span key={slide.id} className={i === shown ? styles.dotOn : styles.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The slides of one place of the home; nothing at all while that place has none. */
export function CarouselWidget({ kind }: { kind: CarouselKind }) {
  const bloc = useLoadedService(GetCarouselBlocLoader);
  const list = useBlocSelector(bloc, (s) => s.lists[kind]);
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
}
