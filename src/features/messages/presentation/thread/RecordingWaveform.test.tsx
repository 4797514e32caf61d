/*
 * Tests the waveform as a pure function over an array of levels and as a component under fake
 * timers, where the bars are read back from their data-level attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { RecordingWaveform, nextWaveform, waveformBars } from './RecordingWaveform';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const bars = () =>
  [...screen.getByTestId('chat_recording_wave').children].map((b) => Number(b.getAttribute('data-level')));

describe('the recording waveform', () => {
  it('keeps the latest levels, newest last, clamped to 0..1', () => {
    let levels: number[] = [];
    // Adds five levels more than fit, so the oldest must drop out; the last one is 3 and has to
    // come back as 1.
    for (let i = 0; i < waveformBars + 5; i++)
      levels = nextWaveform(levels, i === waveformBars + 4 ? 3 : 0.25);
    expect(levels).toHaveLength(waveformBars);
    expect(levels.at(-1)).toBe(1);
    expect(levels.at(0)).toBe(0.25);
  });

  it('reads the level every 100 ms while recording and holds still while paused', () => {
    vi.useFakeTimers();
    let now = 0.5;
    const { rerender } = render(<RecordingWaveform level={() => now} running />);
    act(() => void vi.advanceTimersByTime(300));
    expect(bars().slice(-3)).toEqual([0.5, 0.5, 0.5]);
    rerender(<RecordingWaveform level={() => now} running={false} />);
    // Changed during the pause, so a reading taken while paused would show up as 0.9.
    now = 0.9;
    act(() => void vi.advanceTimersByTime(500));
    expect(bars().at(-1)).toBe(0.5);
    rerender(<RecordingWaveform level={() => now} running />);
    act(() => void vi.advanceTimersByTime(100));
    expect(bars().at(-1)).toBe(0.9);
  });
});
