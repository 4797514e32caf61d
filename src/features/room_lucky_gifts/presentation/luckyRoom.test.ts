/*
 * Runs a real `LuckyRoom`, with its queue, combo and banner, on recorded dependencies and fake
 * timers. Peer throws enter through `received` and the member's own through `sendLucky`; both pass
 * through the flight queue to the list of flights on screen. The tests move time by hand, then
 * read the room's notifiers and the arrays `room` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { readLuckyGift } from '@/core/gifts/luckyGiftModels';
import type { LuckyFlight } from '@/features/room_live';
import { LuckyRoom } from './luckyRoom';
import { RoomFx } from './roomFx';

/**
 * Takes a listener, never calls it, and returns an unsubscribe that does nothing: the page,
 * minimised and foreground states stay as they began.
 */
const always = () => () => undefined;

/**
 * `visible` only changes the top page reported to `RoomFx`; the room's own code takes its visible
 * or hidden path from that.
 */
function room(visible = true) {
  const broadcasts: Record<string, unknown>[] = [];
  const lines: string[] = [];
  const lineAttrs: Record<string, string>[] = [];
  const added: number[] = [];
  const fx = new RoomFx({
    topPage: () => (visible ? '/room_screen' : '/layout_page'),
    onTopPage: always,
    minimised: () => false,
    onMinimised: always,
    foreground: () => true,
    onForeground: always,
  });
  const r = new LuckyRoom({
    requests: {
      // Every batch gets this same successful reply: a price of 10, a win of 1000 and a multiplier
      // of 100, flagged for a banner.
      send: async () =>
        right(
          new BaseResponse(
            true,
            '',
            readLuckyGift({
              gift_image: 'gifts/clover.png',
              gift_num: 1,
              receivers_ids: ['1001'],
              show_banner: true,
              cashback_percentage: 100,
              total_user_win: 1000,
              total_price: 10,
              combo: [{ status: 1 }],
            }),
          ),
        ),
      failed: () => undefined,
    },
    fx,
    timings: { bounceMs: () => 250, flightMs: () => 950 },
    myId: () => '1002',
    me: () => ({
      name: 'Karim',
      image: '',
      bubble: '',
      bubbleId: '0',
      senderLevel: 'levels/s12.png',
      receiverLevel: 'levels/r7.png',
      vipImage: 'vip/v3.png',
      vipColour: '#FFD700',
    }),
    // Agrees with the seat map given to `attach` below, so a flight to 1001 has a target and one
    // to another id would have none.
    seatShown: (id) => id === '1001',
    reducedEffects: () => false,
    setCoins: () => undefined,
    addToRoomTotal: (coins) => added.push(coins),
    scheduleProfileRefresh: () => undefined,
    broadcast: (c) => broadcasts.push(c),
    chatLine: (text, attrs) => {
      lines.push(text);
      lineAttrs.push(attrs);
    },
    celebrate: () => undefined,
    playWinSound: () => undefined,
    // Fake timers replace `Date` as well, so launch times and the age check in `fly` follow the
    // advanced clock.
    now: () => Date.now(),
    queue: {
      rate: () => 5,
      logOn: () => false,
      now: () => Date.now(),
      every: (ms, run) => {
        const t = setInterval(run, ms);
        return () => clearInterval(t);
      },
      after: (ms, run) => {
        const t = setTimeout(run, ms);
        return () => clearTimeout(t);
      },
      postLog: () => undefined,
    },
  });
  r.attach({ seated: () => new Map([['0', '1001']]), ownerId: () => '1001' });
  return { r, broadcasts, lines, lineAttrs, added };
}

/**
 * The negative win and the foreign sender picture are there to go through the cleaning in
 * `received`.
 */
const peer = (over: Partial<LuckyFlight> = {}): LuckyFlight => ({
  queueKey: 'u1003',
  giftNum: 5,
  totalPrice: 50,
  receivers: ['1001'],
  seats: [0],
  giftImage: 'gifts/clover.png',
  receiverText: 'Amira',
  senderImage: 'https://elsewhere.example/me.png',
  senderName: 'Layla',
  win: -20,
  multiplier: 0,
  throws: 3,
  ...over,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the lucky room', () => {
  it("flies another member's throws, paced, and shows their sender on the receiver banner", () => {
    const { r, broadcasts } = room();
    r.received(peer());
    expect(r.flights.value).toHaveLength(1);
    expect(r.flights.value[0]!.targets).toEqual([{ id: '1001' }]);
    vi.advanceTimersByTime(400);
    // One flight launches at once and two more within 400 ms at 5 a second. All three are still
    // listed, as a flight is kept for 250 + 950 + 400 = 1600 ms.
    expect(r.flights.value).toHaveLength(3);
    // Foreign pictures are dropped, negative wins read as none; nothing of a peer is told again.
    expect(r.receiverBanner.state.value).toMatchObject({
      senderName: 'Layla',
      count: 5,
      win: 0,
      senderImage: '',
    });
    expect(broadcasts).toEqual([]);
  });

  // Covers the limits on a peer's throw count: 5000 is cut to `maxThrows`, 0 is raised to 1, and a
  // value that is not finite counts as 1.
  it.each([
    [5000, 1000],
    [0, 1],
    [Number.NaN, 1],
  ])('flies %s throws as %i', (throws, flown) => {
    const { r } = room();
    r.received(peer({ throws }));
    // The first throw leaves the queue at once, so 5000 throws become 1000 with 999 waiting.
    expect(r.queue.waiting('u1003')).toBe(flown - 1);
  });

  it("flies a hidden room's many throws once, still reaching the banner", () => {
    const { r } = room(false);
    r.received(peer({ throws: 30 }));
    expect(r.flights.value).toHaveLength(0);
    expect(r.queue.waiting('u1003')).toBe(0);
    // `fly` skips the flight list while the room is hidden but still adds a peer's first throw to
    // the banner. The count is that throw's `giftNum` of 5, not its 30 throws.
    expect(r.receiverBanner.state.value?.count).toBe(5);
  });

  it("ends the own combo without dropping another sender's flights, and puts a x100 win in the chat, leaving its banner to the server", async () => {
    const { r, broadcasts, lines, lineAttrs, added } = room();
    r.received(peer({ throws: 10 }));
    r.sendLucky(() => ({ roomId: '55', giftId: '61', receivers: '1001', num: 1 }), {
      name: 'Lucky clover',
      price: 10,
    });
    // Advancing by zero still lets pending promises settle, which carries the reply through
    // `answered` and `announce`.
    await vi.advanceTimersByTimeAsync(0);
    expect(broadcasts).toEqual([]);
    expect(lines).toEqual(['luckyGiftWinMessageKey']);
    // The win line carries the winner's level and VIP marks for the chat's card.
    expect(lineAttrs[0]).toMatchObject({
      sL: 'levels/s12.png',
      rL: 'levels/r7.png',
      v: 'vip/v3.png',
      c: '#FFD700',
    });
    // The room's total took the send's price with the reply; another sender's flights add nothing.
    expect(added).toEqual([10]);
    // Ending the combo resets its requests and sends the end command, but leaves the shared queue
    // alone.
    r.combo.end();
    expect(broadcasts.at(-1)).toEqual({
      action: 'endLuckyGiftforReciver',
      messageContent: { message: 'endLuckyGiftforReciver' },
    });
    expect(r.queue.waiting('u1003')).toBeGreaterThan(0);
  });

  it('leaves nothing behind when the room is left', () => {
    const { r } = room();
    r.received(peer({ throws: 10 }));
    // Unlike the end of a combo, `exit` also clears the queue and the flight list. It ends the
    // combo first, so flights queued by that ending are cleared too.
    r.exit();
    expect(r.flights.value).toEqual([]);
    expect(r.queue.waiting('u1003')).toBe(0);
    expect(r.receiverBanner.state.value).toBeNull();
  });
});
