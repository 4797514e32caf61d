import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/core/translations/i18n';
import { reactionKinds, type ReactionKind } from '../blocs/reactionsAndDeletion';
import { reactionFaces } from './cardParts';
import styles from './cards.module.css';

export interface Point {
  x: number;
  y: number;
}

export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

const margin = 8;
const lift = 12;

/**
 * Where a picker of `size` stands for a finger at `at`: centred on it and just above it, below
 * it when there is no room above, and always whole inside `area` (the messages' part of the
 * screen, so the bars and the composer stay uncovered) as far as it fits there.
 */
export function pickerPlacement(
  at: Point,
  size: { width: number; height: number },
  area: Area,
): { left: number; top: number } {
  const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));
  const left = clamp(at.x - size.width / 2, area.left + margin, area.left + area.width - size.width - margin);
  const above = at.y - lift - size.height;
  const top =
    above >= area.top + margin
      ? above
      : clamp(at.y + lift, area.top + margin, area.top + area.height - size.height - margin);
  return { left: Math.max(margin, left), top: Math.max(margin, top) };
}

/**
 * The six reactions, popped up where the finger lifted after a long press, with mine marked;
 * what the page offers beside them goes under. A touch anywhere else closes it and still reaches
 * what it touched, so the selection goes on as before.
 */
export function ReactionPicker({
  at,
  area,
  picked,
  onPick,
  onClose,
  children,
}: {
  at: Point;
  /** Where on the screen it may stand; the whole window without one. */
  area: Area | null;
  picked: ReactionKind | null;
  onPick: (kind: ReactionKind) => void;
  onClose: () => void;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const { width, height } = el.getBoundingClientRect();
    const screen = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    setPlace(pickerPlacement(at, { width, height }, area ?? screen));
  }, [at, area]);

  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const outside = (event: Event) => {
      if (!box.current?.contains(event.target as Node)) close.current();
    };
    const leave = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', leave);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', leave);
    };
  }, []);

  return (
    <div
      ref={box}
      className={styles.picker}
      role="dialog"
      aria-label={tr('Reactions')}
      data-testid="thread_actions"
      // Placed by the finger's own screen position, which is the same whichever way the text runs.
      style={place ? { left: place.left, top: place.top } : { left: 0, top: 0, visibility: 'hidden' }}
    >
      <div className={styles.pickerFaces}>
        {reactionKinds.map((kind) => (
          <button
            key={kind}
            type="button"
            className={`${styles.pickerFace} ${picked === kind ? styles.pickerPicked : ''}`}
            aria-label={tr(kind)}
            aria-pressed={picked === kind}
            data-testid={`thread_react_${kind}`}
            data-picked={picked === kind}
            onClick={() => onPick(kind)}
          >
            {reactionFaces[kind]}
          </button>
        ))}
      </div>
      {children ? <div className={styles.pickerMore}>{children}</div> : null}
    </div>
  );
}
