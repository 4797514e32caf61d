import { useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import { tr } from '@/core/translations/i18n';
import type { ReelsType } from '../domain/reelEntities';
import type { ReelPlayers, ReelTiming } from './reelPlayers';
import styles from './ReelSeekSlider.module.css';

/** Two-digit minutes and seconds; minutes are not wrapped into hours (75:03). */
export function formatReelTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(minutes)}:${pad(whole - minutes * 60)}`;
}

/** The time of a feed's current page, read live from its players. */
export function useReelTiming(players: ReelPlayers, feed: ReelsType): ReelTiming {
  const subscribe = useCallback((listener: () => void) => players.listenTime(listener), [players]);
  return useSyncExternalStore(subscribe, () => players.timing(feed));
}

/** Whether the slider of `feed` is being dragged; a page re-renders only when that flips. */
export function useReelSeeking(players: ReelPlayers, feed: ReelsType): boolean {
  const subscribe = useCallback((listener: () => void) => players.listenTime(listener), [players]);
  return useSyncExternalStore(subscribe, () => players.timing(feed).seeking);
}

interface Props {
  players: ReelPlayers;
  feed: ReelsType;
  playing: boolean;
}

/**
 * The thin track along the video's bottom edge: dragging it moves the video by whole seconds and
 * shows where it is; it thickens while dragged.
 */
export function ReelSeekSlider({ players, feed, playing }: Props) {
  const { position, duration, seeking } = useReelTiming(players, feed);
  const length = Math.max(0, Math.trunc(duration));
  const value = Math.min(Math.max(0, Math.trunc(position)), length);
  const fill = length === 0 ? 0 : (value / length) * 100;
  const end = () => players.endSeek();
  const className = [styles.slider, seeking ? styles.seeking : '', playing && !seeking ? '' : styles.bright]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.box} onClick={(e) => e.stopPropagation()}>
      {seeking ? (
        <div className={styles.times} data-testid="reel_seek_times" dir="ltr">
          <strong className={styles.at}>{formatReelTime(position)}</strong>
          <span className={styles.slash}> / </span>
          <strong className={styles.length}>{formatReelTime(duration)}</strong>
        </div>
      ) : null}
      <input
        type="range"
        className={className}
        style={{ '--fill': `${fill}%` } as CSSProperties}
        min={0}
        max={length}
        step={1}
        value={value}
        aria-label={tr('Seek')}
        aria-valuetext={`${formatReelTime(value)} / ${formatReelTime(length)}`}
        onChange={(e) => players.seek(feed, Math.trunc(Number(e.currentTarget.value)))}
        onPointerUp={end}
        onPointerCancel={end}
        onKeyUp={end}
        onBlur={end}
        data-testid="reel_seek"
      />
    </div>
  );
}
