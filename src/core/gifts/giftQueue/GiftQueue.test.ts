/*
 * Checks the gift queue from outside: each test fills or feeds the queue, moves a fake clock and
 * compares the remaining ids with the events posted to the layers. Start delays, the watchdog and
 * its elapsed time run on that clock, so limits can be tested to the exact tick. The groups cover
 * ending a show, stalled heads, queuing with prefetch, the rules for dropping items, and clearing
 * everything at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowAlphaGift } from './AlphaGiftManagerBloc';
import { SetVideoVisibilityEvent, ShowGiftsEvent } from './GiftBloc';
import { GiftQueue } from './GiftQueue';
import { GiftPrefetch } from '../giftPrefetch/GiftPrefetch';
import { ShowEntroWidget } from './stageSignals';
import { item, queuedIds, setUpGiftQueue } from './testing/giftQueueTesting';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, so the queue's pending steps and watchdog are
  // cleared on the clock that created them.
  GiftQueue.reset();
  vi.useRealTimers();
});

describe('GiftQueue.finishHead', () => {
  it('ignores an id that is no longer the head', () => {
    const { events } = setUpGiftQueue([item('a', 'svga'), item('b', 'mp4')]);
    GiftQueue.finishHead('old');
    // Longer than the longest start delay, 650 ms, so a start wrongly scheduled by the stale id
    // would show up in the events.
    vi.advanceTimersByTime(1_000);
    expect(queuedIds()).toEqual(['a', 'b']);
    expect(events).toEqual([]);
  });

  it.each([
    ['svga', 650, ShowGiftsEvent],
    ['mp4', 100, ShowGiftsEvent],
    ['vap', 100, ShowGiftsEvent],
    ['image', 100, ShowGiftsEvent],
    ['alpha', 100, ShowAlphaGift],
  ] as const)(
    'clears the layers, drops the head and starts a next %s after %i ms',
    (kind, delay, startEvent) => {
      const banner = { wappelImage: 'banners/b.png', user_name_intro: 'B' };
      const { events } = setUpGiftQueue([
        item('a', 'svga'),
        item('b', kind, { isFamousGift: true, wappel: banner }),
      ]);
      GiftQueue.finishHead('a');
      expect(queuedIds()).toEqual(['b']);
      // Both clearing events are posted synchronously, before the delayed start, so the old layer
      // is told to clear before the next show begins.
      expect(events.map((e) => e.constructor)).toEqual([SetVideoVisibilityEvent, ShowGiftsEvent]);
      expect((events[1] as ShowGiftsEvent).isShow).toBe(false);
      // Stops one millisecond short of the delay and then steps over it, which pins the start to
      // the exact time.
      vi.advanceTimersByTime(delay - 1);
      expect(events).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(events).toHaveLength(3);
      const started = events[2]!;
      expect(started).toBeInstanceOf(startEvent);
      // An alpha show carries the item's famous flag as isFull.
      if (started instanceof ShowAlphaGift) expect(started.isFull).toBe(true);
      if (started instanceof ShowGiftsEvent)
        expect([started.path, started.isShow, started.isFamous, started.type]).toEqual([
          'gifts/b.' + kind,
          true,
          true,
          kind,
        ]);
      expect(ShowEntroWidget.showEntro.value).toEqual(banner);
    },
  );

  // Without an id the stale check is skipped. Removing the only item leaves the queue empty, so no
  // start is scheduled and the two clearing events remain the only ones.
  it('finishes whatever is at the head when no id is given, and only clears when nothing remains', () => {
    const { events } = setUpGiftQueue([item('a', 'vap')]);
    GiftQueue.finishHead();
    vi.advanceTimersByTime(2_000);
    expect(queuedIds()).toEqual([]);
    expect(events).toHaveLength(2);
  });
});

describe('the queue watchdog', () => {
  // The watchdog ticks once a second and acts only when the elapsed time exceeds the limit. For an
  // image, the tick at 6,000 ms finds exactly 6,000 and waits; the one at 7,000 moves on.
  it.each([
    ['image', 6_000],
    ['svga', 15_000],
    ['vap', 20_000],
    ['alpha', 20_000],
    ['mp4', 20_000],
  ])('moves past a stalled %s head after %i ms, not before', (kind, limit) => {
    setUpGiftQueue();
    GiftQueue.enqueue(item('a', kind));
    // Queuing behind the head does not restart the head's watchdog time, since the head itself is
    // unchanged.
    GiftQueue.enqueue(item('b', 'svga'));
    vi.advanceTimersByTime(limit);
    expect(queuedIds()).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1_000);
    expect(queuedIds()).toEqual(['b']);
  });

  it('gives each new head its own time and stops once the queue is empty', () => {
    setUpGiftQueue();
    GiftQueue.enqueue(item('a', 'image'));
    GiftQueue.enqueue(item('b', 'image'));
    vi.advanceTimersByTime(3_500);
    GiftQueue.finishHead('a');
    // b became head at 3,500 ms, so the tick at 9,000 sees 5,500 ms and keeps it. The tick at
    // 10,000 sees 6,500 and ends it. Counted from its queuing, b would have gone at 7,000.
    vi.advanceTimersByTime(6_000);
    expect(queuedIds()).toEqual(['b']);
    vi.advanceTimersByTime(1_000);
    expect(queuedIds()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('GiftQueue.enqueue', () => {
  it('starts the first show of an idle queue at once and keeps later ones waiting', () => {
    const { events } = setUpGiftQueue();
    GiftQueue.enqueue(item('a', 'mp4'));
    GiftQueue.enqueue(item('b', 'svga'));
    // No time has passed on the clock: the first show of an idle queue skips the start delay.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ path: 'gifts/a.mp4', isShow: true, type: 'mp4', showId: 'a' });
  });

  it('fetches ahead only the shows that wait: the one started at once fetches its own file', () => {
    setUpGiftQueue();
    const fetched: string[] = [];
    const cache = {
      getCachedAsset: async (path: string) => (fetched.push(path), path),
      isExistFile: async () => null,
    };
    GiftPrefetch.reset({ svga: () => cache, video: () => cache, vap: () => cache });
    try {
      GiftQueue.enqueue(item('a', 'svga'));
      GiftQueue.enqueue(item('b', 'mp4'));
      GiftQueue.enqueue(item('c', 'vap'));
      // No await is needed, because a waiting item's fetch is called within enqueue itself.
      expect(fetched).toEqual(['gifts/b.mp4', 'gifts/c.vap']);
    } finally {
      // The shared teardown resets only the queue, so the replaced caches must be put back here,
      // even when the assertion fails.
      GiftPrefetch.reset();
    }
  });
});

describe('what the queue keeps', () => {
  const gift = (id: string, sender: string, path: string) => item(id, 'svga', { sender, pathGift: path });

  // An item is refused only when at least two are queued and both its sender and its path match
  // the last one. A lone head is already playing, so its copy is kept, and items without a sender
  // are not compared.
  it.each([
    [
      'a sender repeating the last waiting gift',
      [gift('a', '1', 'x'), gift('b', '5', 'p')],
      gift('c', '5', 'p'),
      ['a', 'b'],
    ],
    [
      'the same sender with another gift',
      [gift('a', '1', 'x'), gift('b', '5', 'p')],
      gift('c', '5', 'q'),
      ['a', 'b', 'c'],
    ],
    ['a copy of the playing head alone', [gift('a', '5', 'p')], gift('c', '5', 'p'), ['a', 'c']],
    [
      'entrances, which carry no sender',
      [gift('a', '1', 'x'), item('b', 'svga', { isEntro: true, pathGift: 'e' })],
      item('c', 'svga', { isEntro: true, pathGift: 'e' }),
      ['a', 'b', 'c'],
    ],
  ])('drops only repeats: %s', (_name, queued, next, ids) => {
    setUpGiftQueue(queued);
    GiftQueue.enqueue(next);
    expect(queuedIds()).toEqual(ids);
  });

  it.each([
    ['the first waiting entrance', 2, ['g0', 'g1', 'g3', 'g4', 'g5', 'g6', 'g7', 'g8', 'g9', 'g10', 'new']],
    [
      'the oldest waiting show when no entrance waits',
      -1,
      ['g0', 'g2', 'g3', 'g4', 'g5', 'g6', 'g7', 'g8', 'g9', 'g10', 'new'],
    ],
  ])('trims a twelfth item by dropping %s, never the head', (_name, entranceAt, ids) => {
    // With entranceAt 2, g0 is an entrance as well, which proves that the search skips the head
    // and drops g2. With -1 no entrance exists, so index 1, g1, goes.
    const queued = Array.from({ length: 11 }, (_, i) =>
      item(`g${i}`, 'svga', { sender: String(i), isEntro: i === entranceAt || (entranceAt > 0 && i === 0) }),
    );
    setUpGiftQueue(queued);
    GiftQueue.enqueue(item('new', 'mp4', { sender: '99' }));
    expect(queuedIds()).toEqual(ids);
  });

  it('takes back a waiting show at once and ends a playing one', () => {
    const { events } = setUpGiftQueue([item('a', 'mp4'), item('b', 'mp4'), item('c', 'mp4')]);
    // A waiting show has no layer to clear, so removing it posts nothing; withdrawing the head
    // below goes through finishHead and does.
    GiftQueue.withdraw('b');
    expect(queuedIds()).toEqual(['a', 'c']);
    expect(events).toEqual([]);
    GiftQueue.withdraw('a');
    expect(queuedIds()).toEqual(['c']);
    expect((events[1] as ShowGiftsEvent).isShow).toBe(false);
    GiftQueue.withdraw('gone');
    expect(queuedIds()).toEqual(['c']);
  });

  it('leaves a head without a path unstarted until the watchdog moves past it', () => {
    const { events } = setUpGiftQueue();
    GiftQueue.enqueue(item('a', 'mp4', { pathGift: '' }));
    GiftQueue.enqueue(item('b', 'image'));
    expect(events).toEqual([]);
    // An mp4 head may stay 20,000 ms, and the first tick past that comes at 21,000. The image
    // behind it then starts after its own 100 ms delay.
    vi.advanceTimersByTime(21_000);
    expect(queuedIds()).toEqual(['b']);
    vi.advanceTimersByTime(100);
    expect(events.at(-1)).toMatchObject({ path: 'gifts/b.image', isShow: true });
  });
});

describe('GiftQueue.clearDisplays', () => {
  it('ends the playing show, drops the waiting ones and no step starts later', () => {
    const { events } = setUpGiftQueue([item('a', 'svga'), item('b', 'mp4'), item('c', 'alpha')]);
    GiftQueue.clearDisplays();
    // Outlasts both start delays, so a step that survived the reset would add a fourth event.
    vi.advanceTimersByTime(5_000);
    expect(queuedIds()).toEqual([]);
    expect(events.map((e) => e.constructor.name)).toEqual([
      'SetVideoVisibilityEvent',
      'ShowGiftsEvent',
      'EndAlphaGift',
    ]);
    expect((events[1] as ShowGiftsEvent).isShow).toBe(false);
  });
});
