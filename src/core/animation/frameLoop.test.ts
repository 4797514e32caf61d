import { describe, expect, it } from 'vitest';
import { FrameLoop, type FrameMover } from './frameLoop';
import { manualFrames } from './testing/manualFrames';

/** A mover that logs its calls and rests once `until` is reached. */
function mover(name: string, log: string[], until: number): FrameMover {
  return {
    read: (now) => void log.push(`${name} read ${now}`),
    move: (now) => (log.push(`${name} move ${now}`), now < until),
  };
}

describe('the shared frame loop', () => {
  it('reads every mover before any moves, lets each go at rest and stops with the last', () => {
    const frames = manualFrames();
    const loop = new FrameLoop(frames.ticker);
    const log: string[] = [];
    loop.add(mover('a', log, 16));
    loop.add(mover('b', log, 32));
    expect(frames.loops()).toBe(1);
    frames.step(16);
    frames.step(32);
    expect(log).toEqual(['a read 16', 'b read 16', 'a move 16', 'b move 16', 'b read 32', 'b move 32']);
    expect([loop.running, frames.loops()]).toEqual([false, 0]);
    // A mover added once the loop stopped starts it again.
    loop.add(mover('c', log, 100));
    expect(frames.loops()).toBe(1);
  });

  it('stops at once when its only mover is let go, and a mover let go mid-frame moves no more', () => {
    const frames = manualFrames();
    const loop = new FrameLoop(frames.ticker);
    const log: string[] = [];
    const stopA = loop.add(mover('a', log, 1000));
    stopA();
    expect([loop.running, frames.loops()]).toEqual([false, 0]);
    let stopB = () => undefined as void;
    // A lets B go as it reads: B neither reads nor moves in that frame.
    loop.add({ read: () => stopB(), move: () => (log.push('a move'), true) });
    stopB = loop.add(mover('b', log, 1000));
    frames.step(16);
    expect(log).toEqual(['a move']);
    expect(frames.loops()).toBe(1);
  });
});
