import { useEffect, useRef, type ReactNode } from 'react';
import { useKitServices } from '../kitViewContext';
import type { SonoKitUser } from '../../services';
import { maxRings, ringCount, ringOpacity, ringRadiusFactor } from './ringCount';
import styles from './SonoRippleAvatar.module.css';

export const defaultRippleColor = '#6a6b6f';

/**
 * Concentric rings around a speaking avatar, as many as the user's sound level asks for. The
 * ten rings are laid out once; a level only changes their opacity on the compositor, without a
 * render of React or a layout of the page.
 */
export function SonoRippleAvatar({
  user,
  minRadius,
  rippleColor = defaultRippleColor,
  children,
  testId,
}: {
  user: SonoKitUser | null | undefined;
  minRadius: number;
  rippleColor?: string;
  children: ReactNode;
  testId?: string;
}) {
  const services = useKitServices();
  const rings = useRef<(HTMLSpanElement | null)[]>([]);
  const box = useRef<HTMLSpanElement>(null);
  const id = user?.id ?? '';

  useEffect(() => {
    let shown = -1;
    const show = (count: number) => {
      if (count === shown) return;
      shown = count;
      box.current?.setAttribute('data-rings', String(count));
      rings.current.forEach((ring, i) => {
        if (ring) ring.style.opacity = String(ringOpacity(i + 1, count));
      });
    };
    show(0);
    let stopLevels: (() => void) | null = null;
    let stopList: (() => void) | null = null;
    const follow = () => {
      stopList?.();
      stopList = null;
      // A user not yet in the kit's list is followed once the list brings them.
      if (!services.getUser(id).id) {
        stopList = services.userListStream.listen(() => follow());
        return;
      }
      // The voice and the song the member plays both make the seat ripple: the louder shows.
      const user = services.getUser(id);
      const levels = { voice: 0, media: 0 };
      const heard = (from: 'voice' | 'media', level: number) => {
        levels[from] = level;
        show(ringCount(Math.max(levels.voice, levels.media)));
      };
      const stops = [
        user.soundLevel.listen((level) => heard('voice', level)),
        user.mediaSoundLevel.listen((level) => heard('media', level)),
      ];
      stopLevels = () => stops.forEach((stop) => stop());
    };
    follow();
    return () => {
      stopLevels?.();
      stopList?.();
    };
  }, [services, id]);

  return (
    <span className={styles.box} ref={box} data-rings="0" data-testid={testId}>
      {Array.from({ length: maxRings }, (_, i) => {
        const d = 2 * minRadius * ringRadiusFactor(i + 1);
        return (
          <span
            key={i}
            ref={(el) => {
              rings.current[i] = el;
            }}
            className={styles.ring}
            style={{ width: d, height: d, borderColor: rippleColor, opacity: 0 }}
          />
        );
      })}
      {children}
    </span>
  );
}
