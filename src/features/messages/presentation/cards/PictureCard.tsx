/*
 * Shows a picture message in a box sized before the image loads, and opens it full screen on a
 * tap. `PictureCard` resolves the address, remembers which one failed to load and draws the upload
 * ring from the scope's progress map. `PictureViewer` runs in a modal with its own zoom and drag
 * state, which is gone once it closes. `mediaMaxWidth` and `BrokenPicture` are exported for use by
 * other cards too.
 */
import { useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import { ArrowMark, PictureMark } from '@/core/widgets/icons/commonMarks';
import { ReactionsRow, StatusLine, type CardProps } from './cardParts';
import { attachmentUrl, pictureBox } from './cardRules';
import styles from './cards.module.css';
import { currentScreenSize } from '@/core/utils/scale';

/**
 * Stands in when the scope has no uploads, so the hook below is called on every render and gets
 * the same notifier each time.
 */
const noUploads = new ValueNotifier<Map<number, number>>(new Map());

/** The width the cards may use: 60 % of the screen. */
// The root view's last reported width: reading the window's in each card's render forced a
// layout per card while a long thread scrolled.
export const mediaMaxWidth = () => Math.round(0.6 * Math.min(currentScreenSize().width, 600));

/**
 * Fills the picture's place both when there is no address and when loading failed; the label gives
 * screen readers the word that the image's `alt` would have given.
 */
export function BrokenPicture() {
  return (
    <span className={styles.broken} role="img" aria-label={tr('Photo')} data-testid="thread_broken_media">
      <PictureMark />
    </span>
  );
}

/** The picture alone, fitted whole, zoomed by a pinch, the wheel or a double tap, dragged when zoomed. */
function PictureViewer({ src }: { src: string }) {
  const close = useCloseModal();
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  // The pointers now pressed, by id, with their last position. A ref, since moves need the newest
  // values at once and recording them should not cause a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);
  // Keeps the zoom between 1 and 5: a wheel step at 4.5 would give 5.4 and stops at 5, and the
  // picture never gets smaller than its fitted size.
  const clampZoom = (z: number) => Math.min(5, Math.max(1, z));
  return (
    <div className={styles.viewer} data-testid="chat_picture_viewer">
      <div className={styles.viewerBar}>
        <button
          type="button"
          className={styles.viewerBack}
          aria-label={tr('Back')}
          data-testid="chat_picture_viewer_back"
          onClick={() => close()}
        >
          <ArrowMark to="back" />
        </button>
      </div>
      <div
        className={styles.viewerArea}
        onWheel={(event) => setZoom((z) => clampZoom(z * (event.deltaY < 0 ? 1.2 : 1 / 1.2)))}
        onDoubleClick={() => {
          // Any zoom above 1 goes back to 1, and only an unzoomed picture jumps to 2.5. The offset
          // is cleared in both directions, so the picture is centred again.
          setZoom((z) => (z > 1 ? 1 : 2.5));
          setPan({ x: 0, y: 0 });
        }}
        onPointerDown={(event) =>
          pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
        }
        onPointerMove={(event) => {
          const last = pointers.current.get(event.pointerId);
          // A mouse also reports moves with no button held; without a recorded press there is
          // nothing to drag.
          if (!last) return;
          pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
          // Read after the update above, so the list already holds this pointer's new position.
          const points = [...pointers.current.values()];
          if (points.length === 2) {
            const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
            const distance = Math.hypot(a.x - b.x, a.y - b.y);
            if (pinch.current !== null) setZoom((z) => clampZoom((z * distance) / pinch.current!));
            pinch.current = distance;
          } else if (zoom > 1) {
            // Adds only the distance since the last move: from x 100 to 110 shifts the picture by
            // 10. The style puts the translation before the scale, so those 10 pixels stay 10 on
            // screen at any zoom.
            setPan((p) => ({ x: p.x + event.clientX - last.x, y: p.y + event.clientY - last.y }));
          }
        }}
        onPointerUp={(event) => {
          pointers.current.delete(event.pointerId);
          // Forgets the finger distance, so the next pinch starts by recording its own instead of
          // comparing with one from an earlier gesture.
          pinch.current = null;
        }}
        onPointerCancel={(event) => {
          pointers.current.delete(event.pointerId);
          pinch.current = null;
        }}
      >
        <img
          src={src}
          alt=""
          draggable={false}
          data-testid="chat_picture_viewer_image"
          data-zoom={zoom}
          style={{ transform: `translate(${pan.x}px, ${pan.y}px) scale(${zoom})` }}
        />
      </div>
    </div>
  );
}

/** A picture in a box of at most 60 % of the width and 320 high; a tap opens the viewer. */
export function PictureCard({ message, mine, lastOfRun, scope }: CardProps) {
  const src = attachmentUrl(message.albums);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // The failure is tied to the address, not to the card: when the message gets another address,
  // for example after an upload, the new one is tried without any reset.
  const failed = src !== null && failedSrc === src;
  // On a screen 390 wide the limit passed in is 234; from 600 upwards it stays at 360. Missing
  // dimensions go in as null and are left to `pictureBox`.
  const box = pictureBox(message.albums?.width ?? null, message.albums?.height ?? null, mediaMaxWidth());
  const progress = useNotifierValue(scope.uploads?.imageProgress ?? noUploads);
  const key = scope.uploads?.imageUploadKey ?? null;
  // Undefined both when no upload key is set and when the map has no entry for it; either way
  // there is no ring.
  const fraction = key === null ? undefined : progress.get(key);
  // Both ends are excluded, so neither an upload that has not moved nor a finished one shows a
  // ring. At 0.25 the label says 25 and the dash is about 12.57 long, a quarter of the 50.27
  // around a circle of radius 8.
  const showRing = lastOfRun && fraction !== undefined && fraction > 0 && fraction < 1;
  return (
    <span
      className={`${styles.bubble} ${styles.clip} ${lastOfRun ? styles.squared : ''} ${
        (message.reacts?.length ?? 0) > 0 ? styles.withReacts : ''
      }`}
      data-testid="thread_bubble"
      data-card="picture"
      onClick={(event) => {
        event.stopPropagation();
        // Retry comes first, so my own failed picture is sent again instead of opened, even when
        // its image can be shown.
        if (mine && message.messageState === 'error') return scope.retry(message);
        // Nothing opens while the broken mark is showing, since the viewer has no fallback of its
        // own for an image that does not load.
        if (src && !failed) void showModal(() => <PictureViewer src={src} />);
      }}
    >
      <span
        className={styles.media}
        style={{ inlineSize: `${box.width}px`, blockSize: `${box.height}px` }}
        data-fit={box.fit}
        data-testid="thread_picture"
      >
        {src && !failed ? (
          <img src={src} alt={tr('Photo')} style={{ objectFit: box.fit }} onError={() => setFailedSrc(src)} />
        ) : (
          <BrokenPicture />
        )}
      </span>
      {showRing ? (
        <span className={styles.ring} role="progressbar" aria-valuenow={Math.round(fraction * 100)}>
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <circle cx="10" cy="10" r="8" fill="none" stroke="rgb(255 255 255 / 30%)" strokeWidth="2.5" />
            <circle
              cx="10"
              cy="10"
              r="8"
              fill="none"
              stroke="#fff"
              strokeWidth="2.5"
              strokeDasharray={`${fraction * 50.27} 50.27`}
              transform="rotate(-90 10 10)"
            />
          </svg>
        </span>
      ) : null}
      <span className={styles.mediaStatus}>
        <StatusLine
          message={message}
          mine={mine}
          waiting={scope.waiting.has(message.id)}
          onRetry={() => scope.retry(message)}
        />
      </span>
      <ReactionsRow message={message} />
    </span>
  );
}
