/*
 * Shows a live room as a card that swaps its cover for a muted video when there is something to
 * see. Visibility reports start and stop a stream from the setup's engine, which draws into a host
 * element inside the card. The stream's first frame and camera reports then feed one `showing`
 * flag, and the render picks cover or video from it. The effect owns the stream: a change of room,
 * setup or readiness ends it and begins again.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/core/translations/i18n';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { MultiTapCard } from '@/core/widgets/inputs/MultiTapCard';
import { watchVisibleFraction } from '@/platform/visibility/visibilityDetector';
import type { LivePreviewStream } from '@/platform/livePreview/livePreview';
import { logger } from '@/core/utils/logger';
import type { RoomEntity } from '../../../domain/entities/RoomEntity';
import { VisitorsCount } from '../../widgets/VisitorsCount';
import { streamIdOf, type LivePreviewSetup } from '../livePreview';
import { countOf } from './roomCardText';
import styles from './LivePreviewCard.module.css';

const log = logger.child('livePreviewCard');
// A preview plays only while most of its card is seen: decoding costs the visible cards only.
const playFraction = 0.8;

/**
 * Plays the room's stream, muted, while the card is mostly on screen and the engine is ready;
 * otherwise (and until the first frame, and while the broadcaster's camera is off) the cover.
 */
function usePreview(setup: LivePreviewSetup, ready: boolean, room: RoomEntity) {
  // `card` is the element whose visibility is measured; `host` is the one handed to the engine to
  // draw in.
  const card = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const [showing, setShowing] = useState(false);
  useEffect(() => {
    if (!ready || !room.isLive || !card.current) return;
    // These are plain variables, not state, so the callbacks of one effect run share their latest
    // values without a render.
    let stream: LivePreviewStream | null = null;
    let starting = false;
    let alive = true;
    let frame = false;
    let camera = true;
    // Video needs a stream, a first frame and the camera on, all at once. After cleanup `alive` is
    // false and no state is set.
    const redraw = () => alive && setShowing(stream !== null && frame && camera);
    const start = () => {
      // Visibility reports can repeat, so a stream that plays or is still starting is not started
      // twice. The gate is asked anew at each start.
      if (stream || starting || !host.current || !setup.gateOpen()) return;
      starting = true;
      setup.engine.play(streamIdOf(room.id, room.ownerId), host.current, setup.mode()).then(
        (played) => {
          starting = false;
          // The card may have gone while `play` was pending; the stream is then stopped at once
          // instead of being kept.
          if (!alive) return void played.stop();
          stream = played;
          played.onFirstFrame(() => {
            frame = true;
            redraw();
          });
          played.onCameraChange((on) => {
            camera = on;
            redraw();
          });
        },
        (error: unknown) => {
          // Clearing the flag after a failure lets a later report above the threshold try again.
          starting = false;
          log.debug('Error starting preview', { error: String(error) });
        },
      );
    };
    const stop = () => {
      // The stream is taken out of the shared variable first, so the cover returns without waiting
      // for the engine and a second `stop` finds nothing to end.
      const playing = stream;
      stream = null;
      // The next stream has to draw its own first frame before the cover goes.
      frame = false;
      redraw();
      void playing
        ?.stop()
        .catch((error: unknown) => log.debug('Error stopping preview', { error: String(error) }));
    };
    // With the threshold at 0.8, a report of 0.9 starts and 0.3 stops, while exactly 0.8 leaves
    // things as they are.
    const unwatch = watchVisibleFraction(card.current, [playFraction], (fraction) => {
      if (fraction > playFraction) start();
      else if (fraction < playFraction) stop();
    });
    return () => {
      // Unwatching first keeps a late report from starting a stream again. `alive` falls last
      // because `stop` still has to bring the cover back when the effect runs again on a mounted
      // card.
      unwatch();
      stop();
      alive = false;
    };
  }, [setup, ready, room.isLive, room.id, room.ownerId]);
  return { card, host, showing };
}

/** A live room in the Live tab's grid: its preview or cover, the owner, the intro and the count. */
export function LivePreviewCard({
  room,
  setup,
  ready,
  onTap,
}: {
  room: RoomEntity;
  setup: LivePreviewSetup;
  ready: boolean;
  onTap: () => void;
}) {
  // The host element stays mounted under the cover too, since the engine needs it before the first
  // frame.
  const { card, host, showing } = usePreview(setup, ready, room);
  // An empty cover string also falls through to the owner's image.
  const cover = room.cover || room.ownerImage || '';
  return (
    <MultiTapCard
      testId="live_preview_card"
      onTap={onTap}
      child={
        <div ref={card} className={styles.card} data-room-id={room.id} data-playing={showing}>
          {showing ? null : (
            <span className={styles.cover} data-testid="live_preview_cover">
              <ImageViewWidget url={cover} width="100%" height="100%" fit="cover" alt="" />
            </span>
          )}
          <div ref={host} className={showing ? styles.video : styles.videoIdle} aria-hidden="true" />
          <span className={styles.liveMark} data-testid="live_preview_live">
            {tr('LIVE')}
          </span>
          <div className={styles.strip}>
            <span className={styles.owner} dir="auto">
              {room.ownerName ?? ''}
            </span>
            <span className={styles.row}>
              <span className={styles.intro} dir="auto">
                {room.roomIntro ?? ''}
              </span>
              <VisitorsCount
                count={String(countOf(room.visitorsCount))}
                fontSize={12}
                fontWeight={700}
                color="#fff"
              />
            </span>
          </div>
        </div>
      }
    />
  );
}
