// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { memoryPreferences } from '@/platform/preferences/preferences';
import {
  FamilyChatSeen,
  FamilyChatSession,
  chatRole,
  chatTime,
  countUnread,
  unreadText,
} from './familyChatLogic';

interface Asked {
  after: string;
}

/**
 * A chat line as the server sends it. seq is unknown so that tests can pass broken ones, and extra
 * is spread last so that it can replace any field, such as the type or the user.
 */
const line = (seq: unknown, userId = 1001, extra: Record<string, unknown> = {}) => ({
  seq,
  type: 'text',
  text: `line ${String(seq)}`,
  created_at: '2026-12-30T18:00:00Z',
  user: { id: userId, name: 'Amira', image: '', role: 'المالك' },
  ...extra,
});

/** A chat server of the test's own: each GET answers what `reply` gives for its `after`. */
function fakeHttp(reply: (after: number) => { status: number; data?: unknown }) {
  const asked: Asked[] = [];
  const http = {
    get: (_path: string, { query }: { query: Record<string, string> }) => {
      // Each request's "after" is recorded, so tests can check both how many polls ran and where
      // each one started.
      asked.push({ after: query.after! });
      const answer = reply(Number(query.after));
      return Promise.resolve({
        status: answer.status,
        data: answer.data,
        statusText: '',
        headers: {},
        config: {},
      });
    },
    post: () => Promise.resolve({ status: 200, data: { success: true, message: 'sent', data: null } }),
  } as unknown as DioFactory;
  // The client is handed over as a function, the form in which the session and countUnread take
  // it.
  return { http: () => http, asked };
}

/**
 * A successful reply around the given messages. Its member count is unreadable on purpose, and
 * extra can override it.
 */
const ok = (messages: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    success: true,
    message: 'ok',
    data: { family_name: 'Night Owls', members: '12a', messages, ...extra },
  },
});

describe('the open family chat', () => {
  // Polling runs on a timer; faked, the tests step through its seconds without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls every 4 s after the last seq, appends larger seqs once, and remembers the newest seen', async () => {
    // Two of the four lines have no usable seq and must not appear, since order and polling both
    // rest on seq.
    let next: unknown[] = [line(10), line(12), line('x'), line(undefined)];
    const server = fakeHttp(() => ok(next));
    const prefs = memoryPreferences();
    const views: number[] = [];
    const chat = new FamilyChatSession(server.http, prefs, '7', (v) => views.push(v.messages.length));
    chat.start();
    // Moving by 0 ms lets the first fetch and its promises finish without reaching the next poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.view.messages.map((m) => m.seq)).toEqual([10, 12]);
    // "12a" is no count: the members stay as they were.
    expect(chat.view).toMatchObject({ title: 'Night Owls', members: null, loading: false });
    // The marker takes the largest seq shown, 12, which the entry's unread count later starts
    // from.
    expect(FamilyChatSeen.get(prefs, '7')).toBe(12);
    // Two polls answered with the same newer line add it once.
    next = [line(12), line(13)];
    // Both fetches run at once and both bring 12 and 13. 12 is already shown and 13 is added by
    // whichever reply comes first, so the list ends as 10, 12, 13.
    await Promise.all([chat.fetch(), chat.fetch()]);
    expect(chat.view.messages.map((m) => m.seq)).toEqual([10, 12, 13]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(server.asked.at(-1)).toEqual({ after: '13' });
    chat.close();
    // Taken after close; three more intervals of 4 s pass, and the number of requests must not
    // grow.
    const count = server.asked.length;
    await vi.advanceTimersByTimeAsync(12000);
    expect(server.asked).toHaveLength(count);
  });

  it('a 403 stops polling for good with the members-only face; another first failure offers a retry and polling goes on', async () => {
    const refused = fakeHttp(() => ({ status: 403, data: { success: false, message: 'no', data: null } }));
    const chat = new FamilyChatSession(refused.http, memoryPreferences(), '7', () => {});
    chat.start();
    // Long enough for three more polls, so the single request below shows that the refusal ended
    // them.
    await vi.advanceTimersByTimeAsync(12000);
    expect(chat.view.error).toBe('members-only');
    expect(refused.asked).toHaveLength(1);
    chat.close();

    let status = 500;
    const flaky = fakeHttp(() => (status === 500 ? { status: 500, data: {} } : ok([line(1)])));
    const again = new FamilyChatSession(flaky.http, memoryPreferences(), '7', () => {});
    again.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.view).toMatchObject({ error: 'failed', loading: false });
    // The server recovers with no retry pressed: the next poll alone has to clear the error and
    // bring the message.
    status = 200;
    await vi.advanceTimersByTimeAsync(4000);
    expect(again.view.error).toBeNull();
    expect(again.view.messages).toHaveLength(1);
    again.close();
  });
});

describe('the chat entry and times', () => {
  // The server names roles in Arabic for every reader: the known words become the role itself.
  it.each([
    ['المالك', 'owner'],
    ['مشرف', 'admin'],
    [' عضو ', 'member'],
    ['Admin', 'admin'],
    ['Elder', null],
    ['', null],
  ])('the role %j reads as %s', (given, role) => {
    expect(chatRole(given)).toBe(role);
  });

  it.each([
    [0, null],
    [59, '59'],
    [60, '+60'],
    [75, '+60'],
  ])('%i unread shows %s', (count, shown) => {
    // 59 is the last exact number; 60 and 75 read the same, and 0 gives null so that no badge is
    // drawn.
    expect(unreadText(count)).toBe(shown);
  });

  it('counts others’ messages after the seen marker, notices and senderless ones included', async () => {
    const prefs = memoryPreferences({ fam_chat_seen_7: '4' });
    const server = fakeHttp(() =>
      ok([line(5, 1001), line(6, 1003), line(7, 0, { type: 'system', user: null })]),
    );
    expect(await countUnread(server.http, prefs, '7', '1003')).toBe(2);
    expect(server.asked).toEqual([{ after: '4' }]);
  });

  it('shows local hours and minutes, nothing when unreadable', () => {
    const zone = process.env.TZ;
    // Times are shown in the local zone, so the test sets one to have a fixed answer on every
    // machine.
    process.env.TZ = 'Africa/Cairo';
    try {
      // Cairo is two hours ahead of UTC in December, so 21:07 becomes 23:07.
      expect(chatTime('2026-12-30T21:07:00Z')).toBe('23:07');
      // A time without a zone is read as UTC, not as local, and so gives the same result as the
      // one with "Z".
      expect(chatTime('2026-12-30 21:07:00')).toBe('23:07');
      expect(chatTime('yesterday')).toBe('');
      expect(chatTime('')).toBe('');
    } finally {
      process.env.TZ = zone;
    }
  });
});
