import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';
import { kitAssets } from '@/core/widgets/kitAssets';
import styles from './UserImagesCarousel.module.css';

/** How long a picture stays before the next slides in, and how long the slide takes. */
export const carouselTiming = { advanceMs: 3000, slideMs: 800 } as const;
// A drag this far (in pixels) turns the page; a shorter one is a tap.
const swipePx = 40;

/** The user's pictures in server order, without the empty entries. */
export function picturesOf(user: Pick<UserEntity, 'multiImages'> | null | undefined): string[] {
  return (user?.multiImages ?? []).map((p) => p.img ?? '').filter((img) => img !== '');
}

/**
 * The user's pictures as a slider that advances by itself, with a dot per picture, and the
 * app's placeholder when there are none. More than one picture wraps around endlessly: a copy
 * of the first follows the last, and the slider jumps back to the real first once it is shown.
 */
export function UserImagesCarousel({
  user,
  height,
  onOpen,
}: {
  user: Pick<UserEntity, 'multiImages'> | null | undefined;
  height: number | string;
  /** A tap on a picture; without it the slider only advances by itself. */
  onOpen?: (index: number) => void;
}) {
  const pictures = picturesOf(user);
  const count = pictures.length;
  const wraps = count > 1;
  // The page shown, where `count` is the copy of the first picture.
  const [page, setPage] = useState(0);
  const [animate, setAnimate] = useState(true);
  const touched = useRef(false);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const shown = count === 0 ? 0 : page % count;

  useEffect(() => {
    if (!wraps) return;
    const timer = setInterval(() => {
      if (touched.current) return;
      setAnimate(true);
      setPage((p) => Math.min(p + 1, count));
    }, carouselTiming.advanceMs);
    return () => clearInterval(timer);
  }, [wraps, count]);

  // On the copy of the first picture, jump to the real one without a slide.
  useEffect(() => {
    if (page < count || !wraps) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setPage(0);
    }, carouselTiming.slideMs);
    return () => clearTimeout(timer);
  }, [page, count, wraps]);

  if (count === 0) {
    return (
      <div className={styles.empty} style={{ blockSize: height }} data-testid="carousel_empty">
        <ShippedImage className={styles.logo} src={kitAssets.logo} alt="" />
      </div>
    );
  }

  const turn = (step: number) => {
    setAnimate(true);
    setPage((p) => {
      const next = p + step;
      if (!wraps) return 0;
      if (next < 0) return count - 1;
      return Math.min(next, count);
    });
  };
  const onPointerDown = (e: PointerEvent) => {
    touched.current = true;
    drag.current = { x: e.clientX, moved: false };
  };
  const onPointerUp = (e: PointerEvent) => {
    touched.current = false;
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) >= swipePx) {
      // In right-to-left the next picture comes from the left.
      const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
      turn(dx < 0 !== rtl ? 1 : -1);
      return;
    }
    onOpen?.(shown);
  };
  const slides = wraps ? [...pictures, pictures[0]!] : pictures;
  return (
    <div
      className={styles.carousel}
      style={{ blockSize: height }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        touched.current = false;
        drag.current = null;
      }}
      data-testid="carousel"
      data-page={shown}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${page} * -100% * var(--carousel-sign, 1)))`,
          transition: animate ? `transform ${carouselTiming.slideMs}ms ease-in-out` : 'none',
        }}
      >
        {slides.map((url, i) => (
          <div className={styles.slide} key={`${i}-${url}`} aria-hidden={i % count !== shown}>
            <ImageViewWidget
              url={url}
              width="100%"
              height="100%"
              fit="cover"
              testId={`carousel_picture_${i}`}
            />
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {pictures.map((url, i) => (
          <span key={`${i}-${url}`} className={i === shown ? `${styles.dot} ${styles.on}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}

/** Opens the pictures full screen on a black page, at the given one; each can be pinched and panned. */
export function openPictureViewer(pictures: readonly string[], start = 0): Promise<unknown> {
  return showModal(() => <PictureViewer pictures={pictures} start={start} />, {
    barrierColor: 'rgb(0 0 0 / 100%)',
  });
}

function PictureViewer({ pictures, start }: { pictures: readonly string[]; start: number }) {
  const close = useCloseModal();
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const page = element.children[start] as HTMLElement | undefined;
    page?.scrollIntoView({ block: 'nearest', inline: 'start' });
  }, [start]);
  return (
    <div className={styles.viewer} role="dialog" aria-modal="true" data-testid="picture_viewer">
      <div className={styles.viewerBar}>
        <button
          type="button"
          className={styles.viewerBack}
          onClick={() => close()}
          aria-label={tr('Back')}
          data-testid="picture_viewer_back"
        >
          ‹
        </button>
      </div>
      <div className={styles.pager} ref={pager}>
        {pictures.map((url, i) => (
          <div className={styles.viewerPage} key={`${i}-${url}`} data-testid={`picture_viewer_page_${i}`}>
            <TransformWrapper
              minScale={1}
              maxScale={4}
              doubleClick={{ mode: 'toggle' }}
              panning={{ velocityDisabled: true }}
            >
              <TransformComponent wrapperClass={styles.zoom} contentClass={styles.zoom}>
                <ImageViewWidget url={url} width="100%" height="100%" fit="contain" />
              </TransformComponent>
            </TransformWrapper>
          </div>
        ))}
      </div>
    </div>
  );
}
