import { useEffect, useState } from 'react';
import styles from './RecordingWaveform.module.css';

/** How many of the latest levels the strip shows, newest at the end. */
export const waveformBars = 40;
/** How often the microphone's level is read. */
export const waveformStepMs = 100;

/** The levels the strip shows after one more reading: the oldest falls off the start. */
export function nextWaveform(levels: readonly number[], level: number): number[] {
  const next = [...levels, Math.min(1, Math.max(0, level))];
  return next.length > waveformBars ? next.slice(next.length - waveformBars) : next;
}

/**
 * The recording's live waveform: the microphone's level read every 100 ms while it records,
 * drawn as black bars running from the start edge to the end. A pause holds the bars still.
 */
export function RecordingWaveform({ level, running }: { level: () => number; running: boolean }) {
  const [levels, setLevels] = useState<readonly number[]>(() => Array<number>(waveformBars).fill(0));
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setLevels((now) => nextWaveform(now, level())), waveformStepMs);
    return () => clearInterval(timer);
  }, [level, running]);
  return (
    <span className={styles.wave} aria-hidden="true" data-testid="chat_recording_wave">
      {levels.map((l, i) => (
        <span
          key={i}
          className={styles.bar}
          style={{ blockSize: `${Math.max(8, Math.round(l * 100))}%` }}
          data-level={l.toFixed(2)}
        />
      ))}
    </span>
  );
}
