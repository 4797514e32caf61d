/*
 * Drives a real ChatSyncEngine against a scripted server and an in-memory store, with the clock
 * under the test's control. The setup function builds one engine per case and records its
 * requests, broadcast events and inbox refreshes in the order they happen. It also captures the
 * lifecycle and network listeners the engine registers in start, so a case can fire them by hand.
 * Promises settle without the clock, so awaiting start or sync is enough for a pass, while ticks,
 * gathered nudges, delivered retries and the inbox refresh need time to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';
import { httpStatusError } from '@/core/network/httpError';
import type { HiveManager } from '@/core/utils/hiveManager';
import type { AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';
import { ChatSyncEngine, nudgeGatherMs, syncCursorKey } from './chatSyncEngine';

/**
 * An object goes out unchecked as the reply's data, so a case can script malformed fields and
 * events.
 */
type Page = Record<string, unknown> | number;

/**
 * A scripted server: the state's pts, sync pages in order (a number is an error status), and the
 * delivered posts' failures in order (a status, or 0 for no reply at all).
 */
function setup({
  stored,
  state = { pts: 10 },
  pages = [] as Page[],
  deliveredFailures = [] as number[],
}: { stored?: number; state?: unknown; pages?: Page[]; deliveredFailures?: number[] } = {}) {
  // With nothing stored the engine's cursor is -1, and its first pass asks for the state instead
  // of a sync page.
  const values = new Map<string, unknown>(stored === undefined ? [] : [[syncCursorKey('1001'), stored]]);
  const store = {
    getData: (_box: string, key: string) => values.get(key),
    saveData: async (_box: string, key: string, value: unknown) => void values.set(key, value),
    deleteData: async (_box: string, key: string) => void values.delete(key),
  } as unknown as HiveManager;
  // Requests are recorded before they are answered, so those that fail or are held back count too.
  const asked: Array<{ path: string; query?: Record<string, unknown>; body?: unknown }> = [];
  const queue = [...pages];
  let gate: Promise<void> | null = null;
  const http = {
    get: async (path: string, options: { query?: Record<string, unknown> } = {}) => {
      asked.push({ path, query: options.query });
      // Only gets wait here; a post is answered at once even while the gate is shut.
      if (gate) await gate;
      if (path === 'v2/chat/state') return { status: 200, data: { data: state } };
      if (path === 'v2/chat/history')
        return { status: 200, data: { data: { messages: [], has_more: false } } };
      // Once the script runs out, a page is empty and ends the pass. Its pts is the number of
      // requests so far: 1 for a first request, which is below a stored 5 and leaves that cursor
      // alone.
      const next = queue.shift() ?? { pts: asked.length, events: [] };
      if (typeof next === 'number') throw httpStatusError({ status: next, data: {} } as AxiosResponse);
      return { status: 200, data: { data: next } };
    },
    post: async (path: string, options: { data?: unknown } = {}) => {
      asked.push({ path, body: options.data });
      // Viewing posts must not use up a scripted failure, so the queue is read for delivered posts
      // alone.
      const failure = path === 'v2/chat/delivered' ? deliveredFailures.shift() : undefined;
      // The error carries no response, so the engine finds no status and treats the post as one to
      // send again.
      if (failure === 0) throw Object.assign(new Error('Network Error'), { isAxiosError: true });
      if (failure !== undefined) throw httpStatusError({ status: failure, data: {} } as AxiosResponse);
      return { status: 200, data: {} };
    },
  } as unknown as DioFactory;
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  let online: (up: boolean) => void = () => {};
  const refreshed: string[] = [];
  const engine = new ChatSyncEngine({
    http: () => http,
    store: () => store,
    myId: () => '1001',
    refreshInbox: (me) => refreshed.push(me),
    onLifecycle: (listener) => ((lifecycle = listener), () => {}),
    onOnline: (listener) => ((online = listener), () => {}),
  });
  const events: unknown[] = [];
  engine.events.listen((e) => events.push(e));
  const paths = () => asked.map((a) => a.path);
  // Shuts the gate and returns the function that opens it. The gate is cleared before the waiting
  // get is let go, so later gets pass straight through.
  const hold = () => {
    let open = () => {};
    gate = new Promise((r) => (open = r));
    return () => {
      gate = null;
      open();
    };
  };
  return {
    engine,
    values,
    asked,
    paths,
    events,
    refreshed,
    hold,
    // Wrapped in a function because the engine registers its listener only in start; handing out
    // the variable's present value would fix the empty one.
    lifecycle: (s: AppLifecycleState) => lifecycle(s),
    online: (u: boolean) => online(u),
  };
}

/**
 * The message id is the same throughout, as the engine reads only the room and the sender. A
 * sender of 1001 is the user's own message.
 */
const msg = (chat: unknown, from: number) => ({
  type: 'msg',
  chat_room_id: chat,
  message: { id: 1, user_id: from },
});
/**
 * Gives one inner list per post, repeats of a failed post included.
 */
const delivered = (asked: ReturnType<typeof setup>['asked']) =>
  asked.filter((a) => a.path === 'v2/chat/delivered').map((a) => (a.body as { chat_ids: number[] }).chat_ids);

// The fake clock must be in place before start, which arms the minute's interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the chat sync engine', () => {
  it.each([
    ['a first start learns the cursor and fetches no events', undefined, { pts: 10 }, 10],
    ['a state without pts starts from 0', undefined, {}, 0],
  ])('%s', async (_name, stored, state, cursor) => {
    const s = setup({ stored, state });
    await s.engine.start();
    expect(s.paths()).toEqual(['v2/chat/state']);
    expect(s.values.get(syncCursorKey('1001'))).toBe(cursor);
    // The pass that learns the cursor returns without asking for events, so it takes a second one
    // to show the cursor in a query.
    await s.engine.sync();
    expect(s.asked.at(-1)).toEqual({ path: 'v2/chat/sync', query: { pts: cursor, limit: 200 } });
  });

  it('runs one more pass for any number of asks during a pass', async () => {
    const s = setup({ stored: 5 });
    // Holding the first get keeps the pass running, so the three asks below find it busy and
    // merely set the same flag. The loop then runs once more: two sync requests, not four.
    const release = s.hold();
    const first = s.engine.start();
    void s.engine.sync();
    void s.engine.sync();
    void s.engine.sync();
    release();
    await first;
    expect(s.paths()).toEqual(['v2/chat/sync', 'v2/chat/sync']);
  });

  it('stops a pass after 20 pages with the cursor of the last one stored', async () => {
    // Every page claims more, so only the page limit can end the pass. The pts run from 100 to
    // 124, and the twentieth page carries 119.
    const pages = Array.from({ length: 25 }, (_, i) => ({ pts: 100 + i, events: [], has_more: true }));
    const s = setup({ stored: 5, pages });
    await s.engine.start();
    expect(s.paths()).toHaveLength(20);
    expect(s.values.get(syncCursorKey('1001'))).toBe(119);
  });

  it("broadcasts every event, acknowledges the peers' messages once per sync, and refreshes the inbox once", async () => {
    // Room 501 comes twice but is marked once, 502 holds the user's own message, and 'abc' is no
    // room number, so the post names 501 alone. Broadcasts are five from the first page, without
    // 'bad', and one from the second.
    const s = setup({
      stored: 5,
      pages: [
        {
          pts: 9,
          has_more: true,
          events: [msg(501, 1002), msg(501, 1002), msg(502, 1001), msg('abc', 1003), 'bad', { type: 'dlv' }],
        },
        { pts: 12, events: [{ type: 'dlv', seq: 3 }] },
      ],
    });
    await s.engine.start();
    expect(s.events).toHaveLength(6);
    expect(delivered(s.asked)).toEqual([[501]]);
    // The element that is no object is skipped: the page's cursor still moves.
    expect(s.engine.cursor).toBe(12);
    vi.advanceTimersByTime(699);
    expect(s.refreshed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.refreshed).toEqual(['1001']);
  });

  it('moves the cursor on a page of delivery marks only, without refreshing the inbox', async () => {
    const s = setup({ stored: 5, pages: [{ pts: 8, events: [{ type: 'dlv' }, { type: 'dlv' }] }] });
    await s.engine.start();
    // Past the 700 ms refresh delay but well before the minute's tick, which would start another
    // pass.
    vi.advanceTimersByTime(1000);
    expect([s.engine.cursor, s.refreshed, delivered(s.asked)]).toEqual([8, [], []]);
  });

  it('keeps the higher cursor when a page reports a lower pts, and takes a reset as it comes', async () => {
    const s = setup({
      stored: 50,
      pages: [
        { pts: 40, events: [] },
        { pts: 3, reset: true },
      ],
    });
    await s.engine.start();
    // The pts of 40 is below 50, so the save is refused. A reset writes its pts directly, past
    // that check, which is how 3 gets through next.
    expect(s.engine.cursor).toBe(50);
    await s.engine.sync();
    expect(s.engine.cursor).toBe(3);
    expect(s.events).toEqual([{ type: 'reset' }]);
  });

  it.each([
    ['a pts at the cursor', '{"pts": 5}', 0],
    ['a pts above it', { pts: '6' }, 1],
    ['a text that is no JSON', '{pts', 1],
  ])('answers a nudge with %s', async (_name, payload, passes) => {
    const s = setup({ stored: 5 });
    await s.engine.start();
    const before = s.paths().length;
    s.engine.onNudge(payload);
    // The engine compares strictly: 5 is not above the cursor 5, so no timer is set. A text that
    // fails to parse gives no number to compare, so it syncs anyway.
    await vi.advanceTimersByTimeAsync(nudgeGatherMs);
    expect(s.paths().length - before).toBe(passes);
  });

  it('gathers a burst of nudges into one pass and one delivered post, its conversations in arrival order', async () => {
    const s = setup({
      stored: 5,
      pages: [
        { pts: 7, has_more: true, events: [msg(502, 1003), msg(501, 1002)] },
        { pts: 9, events: [msg(502, 1003), msg(503, 1004)] },
        { pts: 10, events: [msg(501, 1002)] },
      ],
    });
    const release = s.hold();
    const started = s.engine.start();
    release();
    await started;
    // The first pass read both pages and marked them in one post.
    expect(delivered(s.asked)).toEqual([[502, 501, 503]]);
    // Five nudges come 59 ms apart, 295 ms in all, so the last still falls inside the 300 ms
    // window the first one opened. Later nudges join that timer and do not push it back.
    for (let pts = 10; pts < 15; pts += 1) {
      s.engine.onNudge({ pts });
      await vi.advanceTimersByTimeAsync(nudgeGatherMs / 5 - 1);
    }
    await vi.advanceTimersByTimeAsync(nudgeGatherMs);
    expect(s.paths()).toEqual([
      'v2/chat/sync',
      'v2/chat/sync',
      'v2/chat/delivered',
      'v2/chat/sync',
      'v2/chat/delivered',
    ]);
    expect(delivered(s.asked)).toEqual([[502, 501, 503], [501]]);
  });

  it('sends a failed delivered post again with the same conversations before newer ones; a refusal is dropped', async () => {
    // The failures are statuses, so 503 here is not the room 503 below. The three apply to the
    // first three delivered posts; later ones succeed.
    const s = setup({
      stored: 5,
      deliveredFailures: [0, 503, 422],
      pages: [
        { pts: 6, events: [msg(501, 1002), msg(502, 1003)] },
        { pts: 7, events: [msg(503, 1004)] },
        { pts: 8, events: [msg(504, 1005)] },
        { pts: 9, events: [msg(505, 1006)] },
      ],
    });
    await s.engine.start();
    await vi.advanceTimersByTimeAsync(0);
    await s.engine.sync();
    // The first failed (no reply): it waits, and what came meanwhile waits behind it.
    expect(delivered(s.asked)).toEqual([[501, 502]]);
    await vi.advanceTimersByTimeAsync(2_000);
    // Again, the same; overloaded this time, so once more later.
    expect(delivered(s.asked)).toEqual([
      [501, 502],
      [501, 502],
    ]);
    // The second wait is 5 s. This third try gets the 422, is dropped, and room 503 follows at
    // once without a timer.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(delivered(s.asked).slice(2)).toEqual([[501, 502], [503]]);
    // A refused post (422) is not repeated; the next goes on its own.
    await s.engine.sync();
    await vi.advanceTimersByTimeAsync(0);
    await s.engine.sync();
    // As long as the longest retry wait, so a post wrongly kept for another try would show up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(delivered(s.asked).slice(4)).toEqual([[504], [505]]);
  });

  it('switches itself off on 404, while viewing still goes out on ticks', async () => {
    const s = setup({ stored: 5, pages: [404] });
    await s.engine.start();
    expect(s.engine.disabled).toBe(true);
    await s.engine.viewing('1002');
    s.engine.onNudge({ pts: 99 });
    await vi.advanceTimersByTimeAsync(60_000);
    // The nudge's timer fires, but a disabled engine returns before asking. The second viewing
    // post comes from the minute's tick.
    expect(s.paths()).toEqual(['v2/chat/sync', 'v2/chat/viewing', 'v2/chat/viewing']);
    expect(await s.engine.history('1002')).toEqual({ messages: [], has_more: false });
  });

  it('posts 0 on pause and the peer again on resume, and syncs when back online', async () => {
    const s = setup({ stored: 5 });
    await s.engine.start();
    await s.engine.viewing('1002');
    s.lifecycle('paused');
    s.lifecycle('resumed');
    // The resume's pass is still under way, so this asks for one more: start, resume and this make
    // three.
    s.online(true);
    await vi.advanceTimersByTimeAsync(0);
    const viewing = s.asked.filter((a) => a.path === 'v2/chat/viewing').map((a) => a.body);
    expect(viewing).toEqual([{ user_id: 1002 }, { user_id: 0 }, { user_id: 1002 }]);
    expect(s.paths().filter((p) => p === 'v2/chat/sync').length).toBe(3);
  });

  // A negative number is raised to 0 and a text that is no number counts as 0.
  it.each(['-1', '', 'abc'])(
    'tells a thread without a member (%j) as none, on the tap and on the ticks',
    async (peer) => {
      const s = setup({ stored: 5 });
      await s.engine.start();
      await s.engine.viewing(peer);
      // Three ticks pass, and none posts because the remembered peer is "0".
      await vi.advanceTimersByTimeAsync(180_000);
      const viewing = s.asked.filter((a) => a.path === 'v2/chat/viewing').map((a) => a.body);
      expect(viewing).toEqual([{ user_id: 0 }]);
    },
  );

  it('stops at sign-out: no tick, no refresh, and the stored cursor is gone', async () => {
    const s = setup({ stored: 5, pages: [{ pts: 6, events: [msg(501, 1002)] }] });
    await s.engine.start();
    // No time has passed since start, so the refresh set by the message is still waiting and stop
    // must cancel it. The delivered post went out at the end of start's sync, which is why it
    // appears below.
    await s.engine.stop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(s.paths()).toEqual(['v2/chat/sync', 'v2/chat/delivered']);
    expect(s.refreshed).toEqual([]);
    expect(s.values.has(syncCursorKey('1001'))).toBe(false);
  });
});
