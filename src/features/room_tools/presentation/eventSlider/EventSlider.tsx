import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocSelector } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { AppSettings } from '@/core/constants/appSettings';
import { useContainer } from '@/core/services/useContainer';
import { Methods } from '@/core/utils/methods';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import { GetCarouselBlocLoader, GetCarouselEvent, type GetCarouselBloc } from '@/features/home';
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

function Slides({ bloc }: { bloc: GetCarouselBloc }) {
  const t = useTr();
  const di = useContainer();
  const list = useBlocSelector(bloc, (state) => state.lists.homeTop);
  const slides = list.carousels.filter((slide) => slide.type === 'event');
  const [index, setIndex] = useState(0);
  const count = slides.length;

  // A room entered before Home showed its carousel loads it once, quietly.
  useEffect(() => {
    if (list.state === RequestState.idle) void bloc.add(new GetCarouselEvent('homeTop', false));
  }, [bloc, list.state]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((at) => (at + 1) % count), slideEveryMs);
    return () => clearInterval(timer);
  }, [count]);

  const shown = count === 0 ? 0 : index % count;
  const open = (url: string) => {
    const link = eventSlideLink(url, {
      lang: di.get(Methods).getLang(),
      apiBase: AppSettings.apiBase,
      contentBase: AppSettings.mediaBase,
      serverOrigin: AppSettings.serverOrigin,
    });
    if (link) void appNavigator()?.pushNamed('/web_view_events', { url: link, type: 'events' });
  };

  return (
    <div className={styles.box} data-testid="room_event_slider" dir="ltr">
      <div className={styles.track} style={{ transform: `translateX(-${shown * 100}%)` }}>
        {slides.map((slide, i) => (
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
            <ImageViewWidget url={slide.img} width="100%" height="100%" fit="fill" alt="" />
          </button>
        ))}
      </div>
      {count > 0 ? (
        <div className={styles.dots} aria-hidden>
          {slides.map((slide, i) => (
            <span key={slide.id} className={i === shown ? styles.dotOn : styles.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
