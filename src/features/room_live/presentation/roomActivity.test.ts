/*
 * Checks when an event published before anyone listens is replayed and when it is lost: the
 * waiting state decides at publishing and again at the first listen, and leaving the room empties
 * what was kept.
 */
import { describe, expect, it } from 'vitest';
import { heldRoomCommands } from '@/features/room';
import { HeardOnceLoaded, RoomActivity } from './roomActivity';

describe('what the commands tell a part that has not loaded yet', () => {
  it('reaches its first listener in order while the screen waits for its parts, and only the first', () => {
    let waiting = true;
    const stream = new HeardOnceLoaded<number>(() => waiting);
    stream.publish(1);
    stream.publish(2);
    const first: number[] = [];
    const second: number[] = [];
    stream.listen((n) => first.push(n));
    stream.listen((n) => second.push(n));
    stream.publish(3);
    waiting = false;
    stream.publish(4);
    expect([first, second]).toEqual([
      [1, 2, 3, 4],
      [3, 4],
    ]);
  });

  it.each([
    ['no screen waits for its parts (a minimised room)', false, false],
    ['the room was left meanwhile', true, true],
  ])('is not heard later when %s', (_case, held, left) => {
    const activity = new RoomActivity();
    // Under the hold the win is kept, so the exit alone must drop it; without a hold it is
    // broadcast to nobody at once.
    const release = held ? heldRoomCommands.holdUnheard() : () => {};
    try {
      activity.luckyWins.publish({ multiplier: 2, win: 40, giftName: 'rose', burst: null });
      if (left) activity.resetForExit();
      const heard: unknown[] = [];
      activity.luckyWins.listen((w) => heard.push(w));
      expect(heard).toEqual([]);
    } finally {
      // The hold is shared state, so it must end even when an expectation fails.
      release();
    }
  });

  it('keeps the newest of a burst', () => {
    const stream = new HeardOnceLoaded<number>(() => true, 3);
    // With a limit of 3, publishing 4 pushes out 1 and 5 pushes out 2.
    for (let n = 1; n <= 5; n += 1) stream.publish(n);
    const heard: number[] = [];
    stream.listen((n) => heard.push(n));
    expect(heard).toEqual([3, 4, 5]);
  });
});
