/*
 * Draws the start-up banner full screen and starts its countdown once mounted. The page reads the
 * holder's state and picks one of two layouts by event type: a couple with two pictures and names,
 * or a single winner placed by a small table. Empty pictures, names and art are left out one by
 * one, so a partly filled banner still draws the rest. The skip button is there with or without a
 * banner and shows the seconds left.
 */
import { useEffect, type CSSProperties } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { EndPoints } from '@/core/network/endPoints';
import { trimTo12, type BannerModel } from '../../data/model/BannerModel';
import { OnSkipEvent, StartCountdownEvent, type BannerBloc } from './BannerBloc';
import styles from './BannerScreen.module.css';

/**
 * Turn design units into CSS lengths that follow the page's width or height scale, so `w(110)`
 * becomes `calc(110px * var(--scale-w))`.
 */
const w = (units: number) => `calc(${units}px * var(--scale-w))`;
const h = (units: number) => `calc(${units}px * var(--scale-h))`;

/** The winner's picture size and its height above the bottom, by event type. */
export function winnerPlacement(eventType: string): { size: number; bottom: number } {
  // Size and height are chosen separately: `pk_event` gives 160 and 180, `weekly_star` gives 130
  // and 255, and a type not named here gives 130 and 200.
  const size = eventType === 'pk_event' ? 160 : 130;
  const bottom =
    eventType === 'weekly_star' || eventType === 'charge_event' ? 255 : eventType === 'pk_event' ? 180 : 200;
  return { size, bottom };
}

function Art({ banner }: { banner: BannerModel }) {
  // An empty path means the banner has no art, so no image element is made for it.
  if (banner.imageUrl === '') return null;
  return (
    <span className={styles.art}>
      <ImageViewWidget
        url={EndPoints.getImage(banner.imageUrl) ?? ''}
        width="100%"
        height="100%"
        fit="fill"
        testId="banner_art"
      />
    </span>
  );
}

/**
 * A round user picture, as wide as it is high. Both sides use the width scale, since mixing in the
 * height scale would stretch the circle on screens of other proportions.
 */
function Picture({
  image,
  size,
  style,
  testId,
}: {
  image: string;
  /**
   * In design units, not pixels; `data-size` repeats it unscaled.
   */
  size: number;
  /**
   * Carries the position, and is spread last so that it wins over the two size values.
   */
  style: CSSProperties;
  testId: string;
}) {
  return (
    <span
      className={styles.picture}
      style={{ inlineSize: w(size), blockSize: w(size), ...style }}
      data-testid={testId}
      data-size={size}
    >
      <UserImage image={image} borderRadius="50%" testId={`${testId}_image`} />
    </span>
  );
}

function GenericBanner({ banner }: { banner: BannerModel }) {
  // Just the winner's picture depends on the event type; the art is drawn the same way for all of
  // them.
  const { size, bottom } = winnerPlacement(banner.eventType);
  return (
    <>
      {banner.userEventWinner !== '' ? (
        <Picture
          image={banner.userEventWinner}
          size={size}
          testId="banner_winner"
          style={{ insetBlockEnd: h(bottom), left: '50%', transform: 'translateX(-50%)' }}
        />
      ) : null}
      <Art banner={banner} />
    </>
  );
}

// Right and left are the screen's sides whatever the language, so physical insets are used.
function CoupleBanner({ banner }: { banner: BannerModel }) {
  // Cut before the empty check below, so what is tested is exactly what would be shown. A name of
  // 16 characters keeps its first 12, and an empty one stays empty and gets no label.
  const one = trimTo12(banner.cpWinnerNameOne);
  const two = trimTo12(banner.cpWinnerNameTwo);
  return (
    <>
      {banner.userEventWinner !== '' ? (
        <Picture
          image={banner.userEventWinner}
          size={110}
          testId="banner_partner_one"
          style={{ right: w(70), bottom: h(340) }}
        />
      ) : null}
      {banner.userEventWinnerTwo !== '' ? (
        <Picture
          image={banner.userEventWinnerTwo}
          size={110}
          testId="banner_partner_two"
          style={{ left: w(70), bottom: h(340) }}
        />
      ) : null}
      <Art banner={banner} />
      {one !== '' ? (
        <span
          className={styles.name}
          style={{ right: w(70), bottom: h(305) }}
          data-testid="banner_name_one"
          dir="auto"
        >
          {one}
        </span>
      ) : null}
      {two !== '' ? (
        <span
          className={styles.name}
          style={{ left: w(70), bottom: h(305) }}
          data-testid="banner_name_two"
          dir="auto"
        >
          {two}
        </span>
      ) : null}
    </>
  );
}

function SkipButton({ countdown, onSkip }: { countdown: number; onSkip: () => void }) {
  return (
    <button type="button" className={styles.skip} onClick={onSkip} data-testid="banner_skip">
      <span data-testid="banner_countdown">{countdown}</span>
      <span>Skip</span>
    </button>
  );
}

/** The full-screen start-up banner; it leaves for the main layout on a skip or when time runs out. */
export function BannerScreen({ bloc }: { bloc: BannerBloc }) {
  const state = useBlocState(bloc);
  // The seconds run from the moment the page shows, not from the load. If the effect runs again,
  // the holder drops the old timer and counts from 5 anew.
  useEffect(() => {
    void bloc.add(new StartCountdownEvent());
  }, [bloc]);
  // Undefined until a load has succeeded; the page then has its skip button and an empty event
  // type.
  const banner = state.bannerEntity;
  return (
    <div className={styles.page} data-testid="banner_screen" data-event-type={banner?.eventType ?? ''}>
      {banner ? (
        banner.eventType === 'cp_event' ? (
          <CoupleBanner banner={banner} />
        ) : (
          <GenericBanner banner={banner} />
        )
      ) : null}
      <SkipButton countdown={state.countdown} onSkip={() => void bloc.add(new OnSkipEvent())} />
    </div>
  );
}
