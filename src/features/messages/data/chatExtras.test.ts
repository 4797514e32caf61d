/*
 * Checks ChatExtras against a fake HTTP client that records each call and answers from a function
 * the test supplies. The typing tests run on fake timers, since both the spacing of own notices
 * and the hold of the peer's mark depend on elapsed time. The other tests compare the recorded
 * path and payload with what was asked, then read the notifiers to see which part of the reply was
 * taken over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { ChatExtras, ChatRefusal } from './chatExtras';

/**
 * Just the part of an HTTP response the tests supply; ChatExtras decides by the data, not by the
 * status.
 */
type Reply = { status: number; data: unknown };

/**
 * Builds the client and its call log together. The reply function gets the path and the body or
 * query, so a test can vary its answer by request; by default everything succeeds.
 */
function fakeHttp(
  reply: (path: string, body: unknown) => Reply = () => ({ status: 200, data: { success: true } }),
) {
  const calls: Array<{ method: string; path: string; body?: unknown; query?: unknown }> = [];
  const http = {
    post: vi.fn(async (path: string, options: { data?: unknown } = {}) => {
      // Logged before the answer is made, so calls that end in a refusal are counted too.
      calls.push({ method: 'POST', path, body: options.data });
      return reply(path, options.data);
    }),
    get: vi.fn(async (path: string, options: { query?: unknown } = {}) => {
      calls.push({ method: 'GET', path, query: options.query });
      return reply(path, options.query);
    }),
  };
  // The cast is needed because only post and get exist here.
  return { http: http as unknown as DioFactory, calls };
}

describe('typing notices', () => {
  // Must come before a ChatExtras is built: its clock defaults to the Date.now found at
  // construction, and the fake timers replace that function.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('go out at once, then at most every 3 s, with one stop notice after them', () => {
    const { http, calls } = fakeHttp();
    const extras = new ChatExtras({ http: () => http });
    const typing = () => calls.map((c) => (c.body as { typing: number }).typing);
    extras.notifyTyping('1002');
    vi.advanceTimersByTime(1000);
    extras.notifyTyping('1002');
    vi.advanceTimersByTime(1999);
    // Only 2999 ms have passed since the first notice. The dropped notice at 1000 ms did not
    // restart the spacing, or the one at 3000 ms would be dropped as well.
    extras.notifyTyping('1002');
    expect(typing()).toEqual([1]);
    vi.advanceTimersByTime(1);
    extras.notifyTyping('1002');
    expect(typing()).toEqual([1, 1]);
    extras.stopTyping('1002');
    // The first stop cleared the time of the last notice, so this one finds nothing to end and
    // sends nothing.
    extras.stopTyping('1002');
    expect(typing()).toEqual([1, 1, 0]);
    // After a stop, the next keystroke is told at once.
    extras.notifyTyping('1002');
    expect(typing()).toEqual([1, 1, 0, 1]);
    expect(
      calls.every((c) => c.path === 'Dore-typing' && (c.body as { user_id: string }).user_id === '1002'),
    ).toBe(true);
  });

  it("show the peer's mark for 6 s after the last notice, and a message of the peer ends it", () => {
    const extras = new ChatExtras({ http: () => fakeHttp().http });
    extras.onPeerTyping(true);
    vi.advanceTimersByTime(4000);
    extras.onPeerTyping(true);
    // The second notice at 4000 ms restarted the hold, so the mark is still on at 9999 ms and goes
    // off at 10000 ms.
    vi.advanceTimersByTime(5999);
    expect(extras.peerTyping.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(extras.peerTyping.value).toBe(false);
    extras.onPeerTyping(true);
    extras.resetPeer();
    expect(extras.peerTyping.value).toBe(false);
    // Lets the full hold pass to show that no timer left from before the reset changes the mark.
    vi.advanceTimersByTime(6000);
    expect(extras.peerTyping.value).toBe(false);
  });
});

describe('the thread extras', () => {
  it('take muted only from JSON true and keep what a page does not name', () => {
    const extras = new ChatExtras({ http: () => fakeHttp().http });
    extras.setFromThread({ muted: true, pinned_message: { id: 4 } });
    expect([extras.muted.value, extras.pinned.value]).toEqual([true, { id: 4 }]);
    // The number 1 is not true, so muted turns off, while the missing pinned key leaves the
    // message in place.
    extras.setFromThread({ muted: 1 });
    expect([extras.muted.value, extras.pinned.value]).toEqual([false, { id: 4 }]);
    // A key that is present but holds no object clears the pinned message, unlike a missing key.
    extras.setFromThread({ pinned_message: 'x' });
    expect(extras.pinned.value).toBeNull();
  });

  it('refresh from the first page of the open peer, and swallow a failure', async () => {
    const { http, calls } = fakeHttp(() => ({ status: 200, data: { data: { muted: true } } }));
    const extras = new ChatExtras({ http: () => http });
    // With no peer set, the method returns before it touches the client.
    await extras.refreshPinned();
    expect(calls).toEqual([]);
    extras.peerId = '1002';
    await extras.refreshPinned();
    expect(calls[0]).toMatchObject({ path: 'Dore-room', body: { user_id: '1002', page: 1 } });
    expect(extras.muted.value).toBe(true);
    const broken = new ChatExtras({
      http: () => ({ post: () => Promise.reject(new Error('down')) }) as never,
    });
    // Needed for the test to mean anything: without a peer the early return would resolve and the
    // rejecting post would never run.
    broken.peerId = '1002';
    await expect(broken.refreshPinned()).resolves.toBeUndefined();
  });
});

describe('the chat calls', () => {
  it('fail on a reply that says success false', async () => {
    // Status 200 with success false shows that the body alone makes it a refusal.
    const { http } = fakeHttp(() => ({ status: 200, data: { success: false, message: 'Not yours' } }));
    const extras = new ChatExtras({ http: () => http });
    await expect(extras.editMessage(5, 'x')).rejects.toEqual(new ChatRefusal('Not yours'));
    await expect(extras.toggleMute()).rejects.toBeInstanceOf(ChatRefusal);
    // The refusal is thrown before the flag is written, so a failed call leaves it as it was.
    expect(extras.muted.value).toBe(false);
  });

  it("mute with the server's answer, not a flip", async () => {
    const { http, calls } = fakeHttp(() => ({
      status: 200,
      data: { success: true, message: 'ok', data: { muted: false } },
    }));
    const extras = new ChatExtras({ http: () => http });
    extras.peerId = '1002';
    await extras.toggleMute();
    // The flag starts as false, so the request asks for true; the server answers false, and that
    // answer is what the notifier takes.
    expect(calls[0]!.body).toEqual({ user_id: '1002', mute: true });
    expect(extras.muted.value).toBe(false);
  });

  it('unpin to none even when the reply carries a message', async () => {
    const { http } = fakeHttp(() => ({
      status: 200,
      data: { success: true, message: 'done', data: { id: 4 } },
    }));
    const extras = new ChatExtras({ http: () => http });
    expect(await extras.pinMessage(4, true)).toBe('done');
    expect(extras.pinned.value).toEqual({ id: 4 });
    // The reply still carries the object with id 4, but with pin false it is ignored and the
    // notifier is cleared.
    await extras.pinMessage(4, false);
    expect(extras.pinned.value).toBeNull();
  });

  // Entries that are not objects are dropped from a list, here the 2, and a reply that is no list
  // at all reads as no results instead of an error.
  it.each([
    ['a list of objects and others', [{ id: 1 }, 2, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ['an object', { id: 1 }, []],
  ])('read a search reply holding %s', async (_name, data, expected) => {
    const { http, calls } = fakeHttp(() => ({ status: 200, data: { success: true, data } }));
    const extras = new ChatExtras({ http: () => http });
    extras.peerId = '1002';
    expect(await extras.search('hi')).toEqual(expected);
    expect(calls[0]).toMatchObject({ path: 'chat/search', query: { user_id: '1002', q: 'hi' } });
  });

  it('send the forward ids as one decimal list, and refuse a message id that is not one', async () => {
    const { http, calls } = fakeHttp();
    const extras = new ChatExtras({ http: () => http });
    await extras.forward(9, [1002, 1003]);
    expect(calls[0]!.body).toEqual({ message_id: 9, user_ids: '1002,1003' });
    // The id is checked while the path is being built, before the post, so the log still holds
    // only the forward call.
    await expect(extras.editMessage(-1, 'x')).rejects.toThrow();
    expect(calls).toHaveLength(1);
  });
});
