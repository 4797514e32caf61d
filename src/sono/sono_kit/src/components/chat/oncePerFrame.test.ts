/*
 * Checks listenOncePerFrame on a faked clock. Each test catches the callback passed to `listen`,
 * reports values through it, and moves time on by hand to see what reaches `taken`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenOncePerFrame } from './oncePerFrame';

afterEach(() => vi.useRealTimers());

describe('listenOncePerFrame', () => {
  it('hands on the newest of the values of one frame once, without asking the page for a frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // Spied on after the fakes are installed: installing them later would replace the spy, and the
    // last check would pass whatever was called.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    let report: (value: number) => void = () => undefined;
    const taken: number[] = [];
    listenOncePerFrame<number>(
      (on) => ((report = on), () => undefined),
      (v) => taken.push(v),
    );

    [1, 2, 3].forEach((v) => report(v));
    expect(taken).toEqual([]);
    vi.advanceTimersByTime(16);
    expect(taken).toEqual([3]);
    // The timer that handed on 3 has cleared itself, so 4 starts a new one.
    report(4);
    vi.advanceTimersByTime(16);
    expect(taken).toEqual([3, 4]);
    expect(frames).not.toHaveBeenCalled();
  });

  it('hands nothing on after it stops listening', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let report: (value: number) => void = () => undefined;
    const unlisten = vi.fn();
    const taken: number[] = [];
    const stop = listenOncePerFrame<number>(
      (on) => ((report = on), unlisten),
      (v) => taken.push(v),
    );
    report(1);
    stop();
    vi.advanceTimersByTime(100);
    expect(taken).toEqual([]);
    expect(unlisten).toHaveBeenCalledOnce();
  });
});
