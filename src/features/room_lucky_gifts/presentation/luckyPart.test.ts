/*
 * Drives `luckyPart` with a mocked room activity and a mocked sound player. `heard` passes a win
 * straight to the listeners that `start` registered, and the tests compare what the celebrator and
 * the player recorded as fake time moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomScreenContext } from '@/features/room';
import type { LuckyWin } from '@/features/room_live';
import type { LuckyRoom } from './luckyRoom';

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the state the mock factories use has to
 * be hoisted with it.
 */
const sounds = vi.hoisted(() => [] as string[]);
const wins = vi.hoisted(() => ({ listeners: [] as ((win: unknown) => void)[] }));
vi.mock('./roomSound', () => ({ playRoomSound: (key: string) => sounds.push(key) }));
vi.mock('@/features/room_live', () => {
  const stream = (listeners: ((value: unknown) => void)[] = []) => ({
    listen(listener: (value: unknown) => void) {
      listeners.push(listener);
      // Unsubscribing really removes the listener, so the function `start` returns can be tested
      // through `heard`.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  });
  const activity = {
    luckyFlights: stream(),
    receiverBannerEnded: stream(),
    luckyWins: stream(wins.listeners),
  };
  return { currentRoomLive: () => ({ get: () => ({ activity }) }) };
});

const { luckyPart } = await import('./luckyPart');

const room = { attach: () => () => undefined, exit: () => undefined } as unknown as LuckyRoom;
const ctx = { seatedUsers: () => [], room: () => null } as unknown as RoomScreenContext;
const heard = (win: LuckyWin) => {
  // Iterates over a copy, so a listener that unsubscribes while being called makes no other one
  // miss the win.
  for (const listener of [...wins.listeners]) listener(win);
};
/**
 * Both figures are positive whole numbers, which `trustedWin` leaves unchanged.
 */
const bigWin: LuckyWin = {
  multiplier: 150,
  win: 1500,
  giftName: 'clover',
  burst: { senderName: 'Karim', senderImage: '' },
};

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the sound mock holds this same array.
  sounds.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("the lucky part's celebrations of other members' wins", () => {
  it('start with their sound once the task that heard them is over, not inside it', () => {
    const celebrated: LuckyWin[] = [];
    const stop = luckyPart(room, () => ({ celebrate: (win) => celebrated.push(win) })).start!(ctx);
    heard(bigWin);
    expect([celebrated, sounds]).toEqual([[], []]);
    vi.advanceTimersByTime(100);
    expect(celebrated).toEqual([bigWin]);
    expect(sounds).toEqual(['assets/audio/lucky_win.mp3']);
    if (stop) stop();
  });

  it('never start once the room screen went before they could', () => {
    const celebrated: LuckyWin[] = [];
    const stop = luckyPart(room, () => ({ celebrate: (win) => celebrated.push(win) })).start!(ctx);
    heard(bigWin);
    heard({ ...bigWin, burst: null });
    if (stop) stop();
    vi.advanceTimersByTime(1_000);
    expect([celebrated, sounds]).toEqual([[], []]);
  });
});
