import { useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { AssetsManager } from '@/core/theme/assetsManager';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import type { RoomScreenContext } from '@/features/room';
import type { CpSeatHearts } from './cpSeatHearts';
import { heartBoxes, sameHearts, type Box } from './heartPlacement';
import styles from './CpHeartsOverlay.module.css';

/** The looping heart between partners, shipped with the app. */
const heartArt = `${import.meta.env.BASE_URL}${AssetsManager.cpInSeat}`;

/** A second look after the seats change, once their avatars have moved into place. */
export const remeasureMs = 500;

/**
 * The hearts between partners on neighbouring seats, drawn where the seats' avatars are. While
 * there is such a pair, it measures after the next frame and again a little later whenever the
 * pairs or the seats change, and redraws only when a heart moved or changed size. Touches go
 * through to the seats.
 */
export function CpHeartsOverlay({ ctx, hearts }: { ctx: RoomScreenContext; hearts: CpSeatHearts }) {
  const pairs = useNotifierValue(hearts.pairs);
  const box = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<Box[]>([]);

  // Only neighbours get a heart. Without such a pair there is nothing to place, so a seat change
  // costs no look at the page (each look lays the room out again).
  const placeable = pairs.some(([x, y]) => Math.abs(x - y) === 1);

  useEffect(() => {
    if (!placeable) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      const own = box.current?.getBoundingClientRect();
      if (!own) return;
      const avatarOf = (seat: number): Box | null => {
        const found = ctx.seatAvatarBox?.(seat);
        return found ? { ...found, x: found.x - own.left, y: found.y - own.top } : null;
      };
      const next = heartBoxes(pairs, avatarOf);
      setDrawn((before) => (sameHearts(before, next) ? before : next));
    };
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
      clearTimeout(timer);
      timer = setTimeout(measure, remeasureMs);
    };
    schedule();
    const stopSeats = ctx.onSeatsChanged(schedule);
    window.addEventListener('resize', schedule);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stopSeats();
      window.removeEventListener('resize', schedule);
    };
  }, [ctx, pairs, placeable]);

  return (
    <div ref={box} className={styles.layer} aria-hidden data-testid="room_cp_hearts">
      {(placeable ? drawn : []).map((heart, i) => (
        <span
          key={i}
          className={styles.heart}
          data-testid="room_cp_heart"
          style={{ left: heart.x, top: heart.y, width: heart.width, height: heart.height }}
        >
          <SvgaView url={heartArt} width="100%" height="100%" fit="contain" />
        </span>
      ))}
    </div>
  );
}
