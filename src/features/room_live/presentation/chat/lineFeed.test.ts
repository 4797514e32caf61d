/*
 * Drives a LineFeed with a clock the test owns, so each rule about when lines are handed over can
 * be checked frame by frame. scene wires the feed to a draw callback that records each array it
 * gets, and to a slide value the test moves to stand for the overlays. A test offers lines, steps
 * frames, then reads handed. Only a call to frame runs the feed's step, so an expectation right
 * after offer sees the state before any drawing.
 */
import { describe, expect, it } from 'vitest';
import { catchUpLines, LineFeed, longestHoldMs } from './lineFeed';

/**
 * A feed under overlays whose place the test sets, with frames the test steps one by one (16 ms
 * apart); the panel puts what it is handed on screen at once unless told otherwise.
 */
function scene(at: number | null, { showAtOnce = true } = {}) {
  const slide = at === null ? null : { value: at };
  let now = 0;
  let waiting = new Map<number, () => void>();
  let next = 0;
  const clock = {
    // Ids start at 1 and the map holds the callbacks of the next frame only, which lets pending
    // tell whether the feed still has a frame requested.
    request: (run: () => void) => {
      waiting.set(++next, run);
      return next;
    },
    cancel: (frame: number) => void waiting.delete(frame),
    now: () => now,
  };
  const handed: (readonly number[])[] = [];
  const feed: LineFeed<number> = new LineFeed<number>(
    slide,
    (lines) => {
      handed.push(lines);
      // The feed sets its drawing field before it calls draw, so reporting the lines as shown from
      // inside the callback already clears it.
      if (showAtOnce) feed.shown(lines);
    },
    clock,
  );
  const frame = (place?: number) => {
    if (slide && place !== undefined) slide.value = place;
    now += 16;
    const due = waiting;
    // The map is swapped before the callbacks run: a step that requests another frame lands in the
    // new map and waits for the next call, as with requestAnimationFrame.
    waiting = new Map();
    for (const run of due.values()) run();
  };
  const lines = (n: number) => Array.from({ length: n }, (_, i) => i);
  return { feed, handed, frame, lines, pending: () => waiting.size, slide };
}

describe('the live chat panel’s line feed', () => {
  it.each([
    ['overlays in place', 1],
    ['overlays aside', 0],
    ['no overlays', null],
  ])('with %s, hands the newest lines once a frame', (_name, at) => {
    const { feed, handed, frame, lines } = scene(at);
    const all = lines(12);
    feed.offer(all.slice(0, 1));
    feed.offer(all.slice(0, 2));
    // Both offers share one frame request, because schedule asks for a frame only when none is
    // pending.
    expect(handed).toEqual([]);
    frame();
    expect(handed).toEqual([[0, 1]]);
    // A burst that came in one frame is drawn whole: only lines held by a slide are paced.
    feed.offer(all);
    frame();
    expect(handed.at(-1)).toEqual(all);
    frame();
    expect(handed).toHaveLength(2);
  });

  it('holds the lines while the overlays slide, then draws them a few a frame', () => {
    const { feed, handed, frame, lines } = scene(1);
    feed.offer(lines(2));
    frame();
    frame(0.7);
    feed.offer(lines(10));
    for (const place of [0.5, 0.2]) frame(place);
    // The first still frame: the lines wait for a second one.
    frame(0);
    expect(handed).toEqual([lines(2)]);
    frame();
    // The second still frame ends the hold with 8 lines behind, so the slice ends at 10 - 8 + 3 =
    // 5. The next one ends at 8, which leaves 2, within catchUpLines.
    expect(handed.at(-1)).toEqual(lines(2 + catchUpLines));
    frame();
    expect(handed.at(-1)).toEqual(lines(2 + 2 * catchUpLines));
    // What is left is few enough to be drawn whole.
    frame();
    expect(handed.at(-1)).toEqual(lines(10));
  });

  it('draws the next part once the one before it is on screen', () => {
    const { feed, handed, frame, lines } = scene(1, { showAtOnce: false });
    feed.offer(lines(1));
    frame();
    // shown compares arrays by identity, so the test must pass back the very array that was handed
    // over.
    feed.shown(handed[0]!);
    feed.offer(lines(20));
    frame(0.5);
    frame(0);
    frame();
    expect(handed.at(-1)).toEqual(lines(1 + catchUpLines));
    frame();
    frame();
    expect(handed).toHaveLength(2);
    feed.shown(handed[1]!);
    frame();
    expect(handed.at(-1)).toEqual(lines(1 + 2 * catchUpLines));
  });

  it(`holds the lines no longer than ${longestHoldMs} ms while a finger rests mid-drag`, () => {
    const { feed, handed, frame, lines } = scene(0.5);
    feed.offer(lines(2));
    // The hold is timed from the first held frame, at 16 ms. With 600 ms this gives 38 frames: the
    // 38th is 592 ms into the hold and still waits, the 39th is at 608 ms and draws.
    const frames = Math.ceil(longestHoldMs / 16);
    for (let i = 0; i < frames; i++) frame();
    expect(handed).toEqual([]);
    frame();
    expect(handed).toEqual([lines(2)]);
  });

  it('draws lines cleared or replaced whole, with no pacing', () => {
    const { feed, handed, frame, lines } = scene(1);
    feed.offer(lines(8));
    frame();
    frame(0.5);
    feed.offer([]);
    frame(1);
    frame();
    frame();
    // droppedFromFront gives null for an empty list, which makes the count of lines behind 0, so
    // the step takes the latest list whole.
    expect(handed.at(-1)).toEqual([]);
  });

  it('hands nothing once disposed', () => {
    const { feed, handed, frame, lines, pending } = scene(1);
    feed.offer(lines(3));
    feed.dispose();
    // dispose cancels the frame that offer requested, so the step has no way left to run.
    expect(pending()).toBe(0);
    frame();
    expect(handed).toEqual([]);
  });
});
