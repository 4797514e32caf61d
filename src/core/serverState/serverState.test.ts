/*
 * Pins down, with replies released by hand, which server reply counts when several overlap.
 * Requests made through `gate` stay open until a test answers them by index, so a test can let an
 * older reply land after a newer one. The cases start with `LatestRuns`, then cover `ServerCache`
 * and `Pages`, which are built on it, and end with the idempotency keys of `PendingActions`. Time
 * in the cache cases is a plain number moved by hand, so freshness does not depend on how fast the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '../testing/waits';
import { left, right, type Result } from '../base/result';
import { LatestRuns } from './latestRuns';
import { pageReached, Pages, type PageCursor } from './pages';
import { PendingActions } from './pendingActions';
import { ServerCache } from './serverCache';

/** A request whose answer the test gives when it wants, counting how often it was sent. */
function gate<T>() {
  // Entries stay here after they are answered, so an index is the order of sending and `sent()`
  // counts answered requests too.
  const waiting: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void }> = [];
  return {
    sent: () => waiting.length,
    // A promise's executor runs at once, so `sent()` has already risen when `request()` returns.
    request: () => new Promise<T>((resolve, reject) => waiting.push({ resolve, reject })),
    answer(index: number, value: T) {
      // The request must have been sent by now: an index not reached yet is undefined, and this
      // line throws.
      waiting[index]!.resolve(value);
    },
    fail(index: number, error: unknown) {
      waiting[index]!.reject(error);
    },
  };
}

describe('LatestRuns', () => {
  it('shares one request between the askers of a key in flight, and not between keys', async () => {
    const server = gate<string>();
    const runs = new LatestRuns<string>();
    const first = runs.shared('rooms', server.request);
    const second = runs.shared('rooms', server.request);
    // This one is left unanswered on purpose; it only has to show up as a second request.
    void runs.shared('users', server.request);
    expect(server.sent()).toBe(2);
    expect(runs.inFlight('rooms')).toBe(true);
    server.answer(0, 'page');
    expect(await first).toEqual({ value: 'page' });
    expect(await second).toEqual({ value: 'page' });
    expect(runs.inFlight('rooms')).toBe(false);
  });

  it('never lets an older reply land after a newer request of its key, whatever the order', async () => {
    const server = gate<string>();
    const runs = new LatestRuns<string>();
    const older = runs.latest('rooms', server.request);
    const newer = runs.latest('rooms', server.request);
    server.answer(1, 'new');
    expect(await newer).toEqual({ value: 'new' });
    // The newer reply has already removed the key, so the older run finds no entry with its own id
    // and still resolves as null.
    server.answer(0, 'old');
    expect(await older).toBeNull();
  });

  it('tells a request of several steps whether it still counts between them', async () => {
    const server = gate<string>();
    const runs = new LatestRuns<string>();
    const steps: string[] = [];
    // Both runs wait on the same gate, the older at index 0 and the newer at index 1, and each
    // gets a `current` bound to its own id.
    const twoSteps = (name: string) => async (current: () => boolean) => {
      await server.request();
      if (current()) steps.push(name);
    };
    void runs.latest('totals', twoSteps('older'));
    void runs.latest('totals', twoSteps('newer'));
    // The older run is answered first, yet the newer one was registered before that, so its
    // `current()` is already false.
    server.answer(0, '');
    server.answer(1, '');
    // Neither run is awaited above, so the check has to wait until both have continued past their
    // first step.
    await eventually(() => expect(steps).toEqual(['newer']));
  });

  it('drops the reply of a key that was dropped, and frees a key whose request threw', async () => {
    const server = gate<string>();
    const runs = new LatestRuns<string>();
    const dropped = runs.latest('filter', server.request);
    // Dropping forgets the run but does not cancel the request, which is why index 0 can still be
    // answered below.
    runs.drop('filter');
    expect(runs.inFlight('filter')).toBe(false);
    server.answer(0, 'late');
    expect(await dropped).toBeNull();

    const failing = runs.latest('filter', server.request);
    server.fail(1, new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(runs.inFlight('filter')).toBe(false);

    // This throws before any promise exists. The key is freed only because the run was registered
    // first and the call sits inside an async method's try, which turns the throw into a
    // rejection.
    const thrownAtOnce = runs.latest('filter', () => {
      throw new Error('bad input');
    });
    await expect(thrownAtOnce).rejects.toThrow('bad input');
    expect(runs.inFlight('filter')).toBe(false);
  });
});

describe('ServerCache', () => {
  type Reply = Result<string, number>;

  function cache(freshForMs = 1000) {
    // The clock starts at 0 and moves only through `later`, so a value that arrives before any
    // move is stamped 0.
    let now = 0;
    const server = gate<Reply>();
    return {
      server,
      values: new ServerCache<string, number>({ freshForMs, now: () => now }),
      later(ms: number) {
        now += ms;
      },
    };
  }

  it('answers a fresh value without asking, and asks again once it went stale', async () => {
    const { server, values, later } = cache();
    const first = values.read('coins', server.request);
    // `read` runs up to the request before it first waits, so index 0 exists by this line.
    server.answer(0, right(10));
    expect(await first).toEqual(right(10));

    // Age 999 is below the limit of 1000 and still fresh; one more millisecond makes 1000 < 1000
    // false, so the limit itself counts as stale.
    later(999);
    expect(values.isFresh('coins')).toBe(true);
    expect(await values.read('coins', server.request)).toEqual(right(10));
    expect(server.sent()).toBe(1);

    later(1);
    expect(values.isFresh('coins')).toBe(false);
    const stale = values.read('coins', server.request);
    expect(server.sent()).toBe(2);
    server.answer(1, right(12));
    expect(await stale).toEqual(right(12));
  });

  it('asks once for reads of a key in flight, and again after invalidate', async () => {
    const { server, values } = cache();
    const reads = [values.read('coins', server.request), values.read('coins', server.request)];
    expect(server.sent()).toBe(1);
    server.answer(0, right(5));
    expect(await Promise.all(reads)).toEqual([right(5), right(5)]);

    values.invalidate('coins');
    // Invalidating only ages the entry, so the old value can stay on screen while the new one is
    // fetched.
    expect(values.peek('coins')).toBe(5);
    const again = values.read('coins', server.request);
    expect(server.sent()).toBe(2);
    server.answer(1, right(6));
    expect(await again).toEqual(right(6));
  });

  it('keeps the newer value when an older reply lands after it', async () => {
    const { server, values } = cache();
    const older = values.read('coins', server.request);
    const newer = values.refresh('coins', server.request);
    server.answer(1, right(20));
    expect(await newer).toEqual(right(20));
    server.answer(0, right(10));
    // The overtaken read gets null, reads again and finds 20 still fresh. It sends nothing, which
    // is why the next request below has index 2.
    expect(await older).toEqual(right(20));
    expect(values.peek('coins')).toBe(20);

    // A local write overtakes a reply asked before it as well.
    const beforeWrite = values.refresh('coins', server.request);
    values.write('coins', 30);
    server.answer(2, right(25));
    expect(await beforeWrite).toEqual(right(30));
    expect(values.peek('coins')).toBe(30);
  });

  it('does not store a failed reply: the value shown stays', async () => {
    const { server, values, later } = cache();
    values.write('coins', 7);
    // Without this step the 7 would be fresh, and the read would return it without asking.
    later(5000);
    const read = values.read('coins', server.request);
    server.answer(0, left('offline'));
    expect(await read).toEqual(left('offline'));
    expect(values.peek('coins')).toBe(7);
  });

  it('shows an optimistic change at once and keeps it, settled by the reply, on success', async () => {
    const { values } = cache();
    const server = gate<Result<string, { balance: number }>>();
    values.write('coins', 100);
    const done = values.change('coins', {
      apply: (coins) => (coins ?? 0) - 30,
      send: server.request,
      // The reply says 71 where the optimistic value is 100 - 30 = 70, so the last check can tell
      // the settled value from the one that merely stayed.
      settle: (reply) => reply.balance,
    });
    expect(values.peek('coins')).toBe(70);
    server.answer(0, right({ balance: 71 }));
    expect(await done).toEqual(right({ balance: 71 }));
    expect(values.peek('coins')).toBe(71);
  });

  // The rows cover both ways back: an earlier entry is restored, while a key that had none is
  // deleted, so the -30 shown meanwhile becomes undefined again rather than 0.
  it.each([
    { shownBefore: 100 as number | undefined, after: 100 as number | undefined },
    { shownBefore: undefined, after: undefined },
  ])(
    'rolls an optimistic change back when the server refuses it (shown before: $shownBefore)',
    async ({ shownBefore, after }) => {
      const { values } = cache();
      const server = gate<Result<string, unknown>>();
      if (shownBefore !== undefined) values.write('coins', shownBefore);
      const done = values.change('coins', { apply: (coins) => (coins ?? 0) - 30, send: server.request });
      expect(values.peek('coins')).toBe((shownBefore ?? 0) - 30);
      server.answer(0, left('not enough coins'));
      expect(await done).toEqual(left('not enough coins'));
      expect(values.peek('coins')).toBe(after);
    },
  );

  it('does not roll back over a value that arrived while the change was on its way', async () => {
    const { values } = cache();
    const change = gate<Result<string, unknown>>();
    const reads = gate<Result<string, number>>();
    values.write('coins', 100);
    const done = values.change('coins', { apply: (coins) => (coins ?? 0) - 30, send: change.request });
    // The refresh has to start after the change, because the change's own local write drops
    // whatever request of the key was on its way.
    const refreshed = values.refresh('coins', reads.request);
    reads.answer(0, right(90));
    // The refresh must land before the change fails. The first write counts 1, the change 2 and
    // the landing 3, so the change no longer finds its own 2 and leaves the 90 alone.
    await refreshed;
    change.answer(0, left('timeout'));
    await done;
    expect(values.peek('coins')).toBe(90);
  });

  it('forgets values and drops replies on their way on clear', async () => {
    const { server, values } = cache();
    values.write('coins', 1);
    const read = values.refresh('coins', server.request);
    values.clear();
    expect(values.peek('coins')).toBeUndefined();
    // The overtaken read asks again for the session that follows.
    server.answer(0, right(50));
    // The dropped refresh finds an empty cache and sends a second request a little later;
    // answering index 1 before that would throw.
    await eventually(() => expect(server.sent()).toBe(2));
    server.answer(1, right(2));
    expect(await read).toEqual(right(2));
  });
});

describe('Pages', () => {
  /** A paged list the way a holder keeps one: items, and the cursor moved only by arrivals. */
  function list() {
    const server = gate<{ items: string[]; lastPage?: number }>();
    const pages = new Pages<'rooms'>();
    // With 0 pages reached out of 1 assumed, `next()` would also be able to ask for the first
    // page.
    let cursor: PageCursor = { page: 0, lastPage: 1 };
    let items: string[] = [];
    const asked: number[] = [];
    const load = async (page: number) => {
      asked.push(page);
      const reply = await pages.ask('rooms', server.request);
      // An overtaken page leaves before touching the cursor or the items, so both keep matching
      // the newer reply.
      if (reply === null) return;
      const { items: arrived, lastPage } = reply.value;
      cursor = pageReached(page, arrived.length, lastPage, cursor.lastPage);
      items = page === 1 ? arrived : [...items, ...arrived];
    };
    return {
      server,
      asked,
      state: () => ({ items, ...cursor }),
      refresh: () => load(1),
      next: () => (pages.mayAskNext('rooms', cursor.page < cursor.lastPage) ? load(cursor.page + 1) : null),
    };
  }

  it('asks the next page once at a time and stops at the last page', async () => {
    const rooms = list();
    const first = rooms.refresh();
    rooms.server.answer(0, { items: ['a', 'b'], lastPage: 2 });
    await first;
    const second = rooms.next();
    // Refused because page 2 is in flight; the same null further down comes from the cursor, where
    // 2 < 2 is false.
    expect(rooms.next()).toBeNull();
    rooms.server.answer(1, { items: ['c'], lastPage: 2 });
    await second;
    expect(rooms.state()).toEqual({ items: ['a', 'b', 'c'], page: 2, lastPage: 2 });
    expect(rooms.next()).toBeNull();
    expect(rooms.asked).toEqual([1, 2]);
  });

  it('ends paging at an empty later page, keeping what is shown', async () => {
    const rooms = list();
    const first = rooms.refresh();
    rooms.server.answer(0, { items: ['a'], lastPage: 5 });
    await first;
    const second = rooms.next();
    // Page 2 came back empty, so the cursor steps back to page 1 of 1, replacing the 5 the server
    // named earlier.
    rooms.server.answer(1, { items: [] });
    await second;
    expect(rooms.state()).toEqual({ items: ['a'], page: 1, lastPage: 1 });
    expect(rooms.next()).toBeNull();
  });

  it('starts over on refresh: a later page still on its way is dropped when it lands', async () => {
    const rooms = list();
    const first = rooms.refresh();
    rooms.server.answer(0, { items: ['a'], lastPage: 3 });
    await first;
    const later = rooms.next();
    // A refresh skips `mayAskNext`, so it goes out although page 2 is pending, and becomes the
    // request at index 2.
    const refreshed = rooms.refresh();
    rooms.server.answer(2, { items: ['z'], lastPage: 3 });
    await refreshed;
    rooms.server.answer(1, { items: ['b'], lastPage: 3 });
    await later;
    expect(rooms.state()).toEqual({ items: ['z'], page: 1, lastPage: 3 });
  });

  // An empty first page does not end paging, an empty page 3 ends it at 2 even though the server
  // says 4, and a missing count or last page falls back on the last page known.
  it.each([
    { asked: 1, count: 0, server: 4, known: 1, reached: { page: 1, lastPage: 4 } },
    { asked: 3, count: 0, server: 4, known: 4, reached: { page: 2, lastPage: 2 } },
    { asked: 2, count: null, server: undefined, known: 4, reached: { page: 2, lastPage: 4 } },
    { asked: 2, count: 10, server: null, known: 3, reached: { page: 2, lastPage: 3 } },
  ])('page $asked with $count items reaches $reached', ({ asked, count, server, known, reached }) => {
    expect(pageReached(asked, count, server, known)).toEqual(reached);
  });
});

describe('PendingActions', () => {
  /** A server that spends coins once per idempotency key, and may lose its answer. */
  function ledger(coins: number) {
    const applied = new Set<string>();
    const keys: string[] = [];
    return {
      coins: () => coins,
      keys,
      buy(key: string, price: number, answerLost: boolean): Result<'no answer', number> {
        keys.push(key);
        // A repeated key skips the charge but still gets a reply, and a lost answer below hides a
        // charge already made.
        if (!applied.has(key)) {
          applied.add(key);
          coins -= price;
        }
        return answerLost ? left('no answer') : right(coins);
      },
    };
  }

  it('sends one key for every try of an unanswered buy, so the coins are spent once', () => {
    const server = ledger(100);
    const buys = new PendingActions<string>();
    // The key stays pending until an answer arrives: both lost tries and the third reuse it, so
    // 100 drops to 70 once.
    const tap = (answerLost: boolean) => {
      const result = server.buy(buys.keyFor('frame', undefined), 30, answerLost);
      if (result.ok) buys.answered('frame');
      return result;
    };
    expect(tap(true).ok).toBe(false);
    expect(tap(true).ok).toBe(false);
    expect(tap(false)).toEqual(right(70));
    expect(new Set(server.keys).size).toBe(1);
    expect(server.coins()).toBe(70);

    // Answered, the next tap is a new purchase with a new key.
    expect(tap(false)).toEqual(right(40));
    expect(new Set(server.keys).size).toBe(2);
  });

  it('ends an unanswered action once the data shows it landed; others keep their keys', () => {
    const buys = new PendingActions<string, { owned: boolean }>();
    const frameKey = buys.keyFor('frame', { owned: false });
    const wingsKey = buys.keyFor('wings', { owned: false });
    const ownedNow: Record<string, boolean> = { frame: true, wings: false };
    // An action counts as landed when ownership differs from what was seen at the try: true
    // against false for the frame, false against false for the wings.
    buys.settleWhere((decor, seen) => ownedNow[decor] !== seen.owned);
    expect(buys.keyFor('frame', { owned: true })).not.toBe(frameKey);
    expect(buys.keyFor('wings', { owned: false })).toBe(wingsKey);
  });
});
