/*
 * Sends requests through an axios client with batching installed, over a fake transport that
 * records what would reach the network. The transport answers "/api/batch" with a replaceable
 * function and everything else with `via: 'alone'`, so a reply shows which way its call travelled.
 * A test opens the window, starts its calls, then moves the fake clock 600 ms to make the queue
 * flush. The window has to be open before the calls start, because each call is judged as it
 * passes the request interceptor.
 */
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry from 'axios-retry';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { installBatchInterceptor } from '../batchInterceptor';
import { AlignedTimer } from './AlignedTimer';
import type { BatchCall } from './batchWire';

/**
 * One request as the transport saw it. `at` is fake-clock time, and `calls` is filled in for a
 * batch alone.
 */
interface Sent {
  method: string;
  path: string;
  at: number;
  calls?: BatchCall[];
}

/**
 * A returned Error is thrown by the transport, as a lost connection would be; an object becomes a
 * reply with that status.
 */
type BatchAnswer = (calls: BatchCall[]) => { status: number; data: unknown } | Error;

/** Items echoing each call's path, status 200. */
const echo: BatchAnswer = (calls) => ({
  status: 200,
  data: { data: calls.map((c) => ({ s: 200, b: { via: 'batch', p: c.p, b: c.b } })) },
});

/**
 * An axios adapter has to reject a failing status itself. This one does so with the response
 * attached, so a 502 batch reaches the queue as a rejected post.
 */
function settle(config: InternalAxiosRequestConfig, status: number, data: unknown): Promise<AxiosResponse> {
  const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config };
  if (status >= 200 && status < 300) return Promise.resolve(response);
  return Promise.reject(new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, undefined, response));
}

/**
 * Each call builds a fresh client with its own queue and back-off count. `answer` is read when a
 * batch arrives, so setAnswer changes later batches while the client keeps its failure count.
 */
function setup(options: { answer?: BatchAnswer } = {}) {
  const sent: Sent[] = [];
  let answer = options.answer ?? echo;
  const client = axios.create({ baseURL: 'https://api.test/api' });
  const transport: AxiosAdapter = async (config) => {
    const url = new URL(client.getUri(config));
    const entry: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname + url.search,
      at: Date.now(),
    };
    // Recorded before the answer is worked out, so batches that fail are still counted.
    sent.push(entry);
    if (url.pathname === '/api/batch') {
      // By now axios has turned the body into a JSON string; parsing it shows the calls as the
      // server would get them.
      entry.calls = (JSON.parse(config.data as string) as { calls: BatchCall[] }).calls;
      const result = answer(entry.calls);
      if (result instanceof Error) throw result;
      return settle(config, result.status, result.data);
    }
    return settle(config, 200, { via: 'alone', p: entry.path });
  };
  // This adapter serves both ways out: the queue uses it to send a call alone, and the batch post
  // goes through it as well.
  client.defaults.adapter = transport;
  installBatchInterceptor(client);
  return { client, sent, setAnswer: (next: BatchAnswer) => (answer = next) };
}

/**
 * Opens the window by hand for as long as a real tick would, with no timer running. It closes as
 * the fake clock moves on, so a test that sends several rounds opens it again for each.
 */
function openWindow(): void {
  AlignedTimer.windowUntil = Date.now() + 1_500;
}

/** Starts requests and collects their outcome without failing the test on a rejection. */
function start<T>(requests: Promise<AxiosResponse<T>>[]) {
  // allSettled attaches its handlers at once, so a call that fails while the clock is being
  // advanced does not become an unhandled rejection.
  return Promise.allSettled(requests);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_400_000);
  AlignedTimer.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  AlignedTimer.resetForTests();
  // One case switches 'room.batch' off; without this its setting could reach the tests after it.
  RemoteConfig.applyDocument({});
});

describe('which calls join a batch', () => {
  // Each case breaks one condition and leaves the others met, so a failure points at that check.
  // The first sets the window's end 500 ms back, which is 2 s after a tick with a 1.5 s window.
  it.each<[string, (c: ReturnType<typeof setup>['client']) => Promise<unknown>, () => void]>([
    [
      'a heartbeat 2 s after the last tick',
      (c) => c.post('/rooms/heartbeat', {}),
      () => (AlignedTimer.windowUntil = Date.now() - 500),
    ],
    ['a PUT to an allowed path', (c) => c.put('/rooms/heartbeat', {}), openWindow],
    ['a ludo room id of 65 characters', (c) => c.get(`/ludo/room/${'a'.repeat(65)}`), openWindow],
    ['a path outside the allow-list', (c) => c.get('/rooms/list'), openWindow],
    ['a call marked to stay alone', (c) => c.get('/grab-top', { _noBatch: true }), openWindow],
    ['an allowed path on another host', (c) => c.get('https://elsewhere.test/api/grab-top'), openWindow],
    [
      'a form upload to an allowed path',
      (c) => c.post('/sig/join', new URLSearchParams({ a: '1' })),
      openWindow,
    ],
    [
      'any call while the server switched batching off',
      (c) => c.get('/grab-top'),
      () => {
        openWindow();
        // Applied after the client is built, which works because the flag is read again for every
        // request.
        RemoteConfig.applyDocument({ values: { 'room.batch': 'false' } });
      },
    ],
  ])('%s goes out alone at once', async (_name, request, prepare) => {
    const { client, sent } = setup();
    prepare();
    // The clock is not moved here, so a call that was queued by mistake would stay unsent and this
    // await would hang. Two calls are made because a queue holding one sends it alone anyway,
    // which would hide a wrong choice.
    await Promise.all([request(client), request(client)]);
    expect(sent.map((s) => s.path)).not.toContain('/api/batch');
    expect(sent).toHaveLength(2);
    expect(sent.every((s) => s.at === Date.now())).toBe(true);
  });

  it('a single allowed call in a window goes out alone after the wait', async () => {
    const { client, sent } = setup();
    openWindow();
    const reply = client.get('/grab-top');
    // The async form matters: axios runs its interceptors in microtasks, and these must queue the
    // call before the clock moves. A synchronous advance would pass 599 ms with nothing queued
    // yet.
    await vi.advanceTimersByTimeAsync(599);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect((await reply).data).toEqual({ via: 'alone', p: '/api/grab-top' });
  });
});

describe('grouping inside a window', () => {
  it('sends allowed calls as one batch 600 ms after the first and answers each caller from its item', async () => {
    const { client, sent } = setup();
    openWindow();
    const first = client.get('/sig/props', { params: { room_id: 'r 1' } });
    // The 600 ms run from the first call, and later ones do not restart them. Calls added at 300
    // therefore leave with it: nothing is sent at 300 + 299 = 599, and the batch goes at 600.
    await vi.advanceTimersByTimeAsync(300);
    const second = client.post('/rooms/heartbeat', { room_id: 7 });
    const third = client.get('/ludo/room/abc_9');
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    // Order matters because answers are matched to calls by position. A GET has no `b` at all, and
    // the POST body travels as a JSON value, not as a string inside the JSON.
    expect(sent[0]!.calls).toEqual([
      { m: 'GET', p: '/api/sig/props?room_id=r+1' },
      { m: 'POST', p: '/api/rooms/heartbeat', b: { room_id: 7 } },
      { m: 'GET', p: '/api/ludo/room/abc_9' },
    ]);
    const answers = await Promise.all([first, second, third]);
    // The echo returns each item's own path, so answers handed to the wrong callers would show up
    // here.
    expect(answers.map((a) => a.data.p)).toEqual([
      '/api/sig/props?room_id=r+1',
      '/api/rooms/heartbeat',
      '/api/ludo/room/abc_9',
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
  });

  it('sends at once when the twelfth call is queued; a thirteenth starts a new queue', async () => {
    const { client, sent } = setup();
    openWindow();
    const calls = Array.from({ length: 12 }, () => client.get('/grab-top'));
    // Advancing by 0 lets the queued microtasks run without passing any time, so this batch was
    // sent by the size limit and not by the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => [s.path, s.calls?.length])).toEqual([['/api/batch', 12]]);
    const thirteenth = client.get('/rooms/seat-looks');
    // The full flush cleared the first timer, so the thirteenth call starts a wait of its own. It
    // finds no company and is sent without a batch.
    await vi.advanceTimersByTimeAsync(600);
    expect(sent.map((s) => s.path)).toEqual(['/api/batch', '/api/rooms/seat-looks']);
    expect((await Promise.all(calls)).every((r) => r.data.via === 'batch')).toBe(true);
    expect((await thirteenth).data.via).toBe('alone');
  });

  it('copies the first call’s headers onto the batch and keeps the batch itself out of any batch', async () => {
    const { client, sent } = setup();
    const seen: Record<string, unknown>[] = [];
    // The batch is posted through the same client, so this interceptor sees it too, after the two
    // calls it carries.
    client.interceptors.request.use((config) => {
      seen.push({ path: config.url, auth: config.headers.get('Authorization'), noBatch: config._noBatch });
      return config;
    });
    openWindow();
    // The clock advance sits in the same Promise.all because the two calls cannot settle until it
    // has moved.
    await Promise.all([
      client.get('/grab-top', { headers: { Authorization: 'Bearer first' } }),
      client.get('/grab-top', { headers: { Authorization: 'Bearer second' } }),
      vi.advanceTimersByTimeAsync(600),
    ]);
    expect(sent.map((s) => s.path)).toEqual(['/api/batch']);
    // One set of headers covers the whole batch, so 'Bearer second' is not sent. The window is
    // still open at 600 ms, and `_noBatch` is what makes the interceptor pass the batch post
    // through at once.
    expect(seen.at(-1)).toEqual({ path: 'https://api.test/api/batch', auth: 'Bearer first', noBatch: true });
  });
});

describe('answers from a batch', () => {
  it('answers each caller in a task of its own, in the order they were queued', async () => {
    const { client, sent } = setup();
    openWindow();
    const heard: string[] = [];
    const calls = ['/sig/props', '/rooms/heartbeat', '/grab-top'].map((path) =>
      (path === '/rooms/heartbeat' ? client.post(path, {}) : client.get(path)).then(() => {
        heard.push(path);
        // Whatever the caller's own work queues next runs before the next caller hears.
        queueMicrotask(() => heard.push(`${path} done`));
      }),
    );
    await vi.advanceTimersByTimeAsync(600);
    await Promise.all(calls);
    expect(sent.map((s) => s.path)).toEqual(['/api/batch']);
    // The queue waits for a new task between two answers, so the microtasks of one caller finish
    // first. If it resolved the calls in one go, the three paths could be heard before any 'done'.
    expect(heard).toEqual([
      '/sig/props',
      '/sig/props done',
      '/rooms/heartbeat',
      '/rooms/heartbeat done',
      '/grab-top',
      '/grab-top done',
    ]);
  });

  // Four items for four calls make the reply usable as a whole, so nothing is resent and each item
  // settles its own caller. An item without a status, or one that is not an object, is treated as
  // a 500.
  it('fails only the calls whose items carry a failing or missing status', async () => {
    const { client } = setup({
      answer: () => ({
        status: 200,
        data: {
          data: [{ s: 200, b: { ok: 1 } }, { s: 404, b: { message: 'gone' } }, { b: 'no status' }, 'junk'],
        },
      }),
    });
    openWindow();
    const outcomes = start([
      client.get('/grab-top'),
      client.get('/sig/props'),
      client.get('/sig/uattrs'),
      client.get('/rooms/seat-looks'),
    ]);
    await vi.advanceTimersByTimeAsync(600);
    const [ok, notFound, noStatus, junk] = await outcomes;
    expect(ok).toMatchObject({ status: 'fulfilled', value: { data: { ok: 1 }, statusText: 'OK' } });
    expect(notFound).toMatchObject({
      status: 'rejected',
      reason: { response: { status: 404, statusText: 'HTTP 404', data: { message: 'gone' } } },
    });
    expect(noStatus).toMatchObject({ status: 'rejected', reason: { response: { status: 500 } } });
    expect(junk).toMatchObject({ status: 'rejected', reason: { response: { status: 500 } } });
  });

  it('hands a 401 item to the chain’s error phase like an ordinary 401 reply', async () => {
    const { client } = setup({
      answer: () => ({
        status: 200,
        data: {
          data: [
            { s: 401, b: null },
            { s: 200, b: {} },
          ],
        },
      }),
    });
    // Rejects again so the caller still sees the failure. The batch post passes through this
    // client as well, but it succeeded with 200, so the single call counted below is the 401
    // item's.
    const errorPhase = vi.fn((error: AxiosError) => Promise.reject(error));
    client.interceptors.response.use(undefined, errorPhase);
    openWindow();
    const outcomes = start([client.post('/sig/join', { room: 1 }), client.get('/grab-top')]);
    await vi.advanceTimersByTimeAsync(600);
    await outcomes;
    expect(errorPhase).toHaveBeenCalledTimes(1);
    expect(errorPhase.mock.calls[0]![0].response?.status).toBe(401);
    // The error carries the caller's own config, not that of the batch, so a handler can tell
    // which request was refused.
    expect(errorPhase.mock.calls[0]![0].config?.url).toBe('/sig/join');
  });

  it('lets the retry rules resend a failed item, which then goes out alone', async () => {
    const { client, sent, setAnswer } = setup({
      answer: () => ({ status: 200, data: { data: [{ s: 503 }, { s: 200, b: {} }] } }),
    });
    // The item fails at 600 ms and the retry starts at 1,600, after the window closed at 1,500.
    // The retried config still holds the queue's transport from its first pass; the interceptor
    // has to put the original back, or the call would be queued again.
    axiosRetry(client, { retries: 1, retryDelay: () => 1_000 });
    openWindow();
    const outcomes = start([client.get('/grab-top'), client.get('/sig/props')]);
    await vi.advanceTimersByTimeAsync(600);
    setAnswer(echo);
    await vi.advanceTimersByTimeAsync(1_000);
    const [retried] = await outcomes;
    expect(sent.map((s) => s.path)).toEqual(['/api/batch', '/api/grab-top']);
    expect(retried).toMatchObject({ status: 'fulfilled', value: { data: { via: 'alone' } } });
  });

  // Each of these ends in the same catch inside flush. With a list one item short there is no
  // telling which call lost its answer, so even the items that did arrive are dropped and both
  // calls are resent.
  it.each<[string, BatchAnswer]>([
    [
      'a reply one item short',
      (calls) => ({ status: 200, data: { data: calls.slice(1).map(() => ({ s: 200, b: {} })) } }),
    ],
    ['a reply that is not JSON', () => ({ status: 200, data: '<html>oops' })],
    ['a reply without a data list', () => ({ status: 200, data: { data: { s: 200 } } })],
    ['a failing batch status', () => ({ status: 502, data: 'bad gateway' })],
    ['a transport failure', () => new Error('socket hang up')],
  ])('sends every call alone again after %s', async (_name, answer) => {
    const { client, sent } = setup({ answer });
    openWindow();
    const replies = Promise.all([client.get('/grab-top'), client.get('/sig/props')]);
    await vi.advanceTimersByTimeAsync(600);
    const answers = await replies;
    expect(answers.map((a) => a.data)).toEqual([
      { via: 'alone', p: '/api/grab-top' },
      { via: 'alone', p: '/api/sig/props' },
    ]);
    // The resent calls leave in queue order at the same 600 ms, without a second wait, and the
    // callers see ordinary successes.
    expect(sent.map((s) => s.path)).toEqual(['/api/batch', '/api/grab-top', '/api/sig/props']);
  });
});

describe('back-off', () => {
  // An empty list for two calls fails the length check, which counts as a failed batch.
  const short: BatchAnswer = () => ({ status: 200, data: { data: [] } });

  // Waits for both replies, resent ones included, so the batch's result is counted before the next
  // burst starts. During back-off the calls go out at once, yet the 600 ms still pass.
  async function burst(client: ReturnType<typeof setup>['client']) {
    openWindow();
    const replies = Promise.all([client.get('/grab-top'), client.get('/sig/props')]);
    await vi.advanceTimersByTimeAsync(600);
    await replies;
  }

  const batches = (sent: Sent[]) => sent.filter((s) => s.path === '/api/batch').length;

  it('switches batching off for ten minutes after two failed batches in a row, then recovers', async () => {
    const { client, sent, setAnswer } = setup({ answer: short });
    await burst(client);
    await burst(client);
    expect(batches(sent)).toBe(2);
    setAnswer(echo);
    await burst(client);
    expect(batches(sent)).toBe(2);
    // The second failure comes at 1,200 ms and keeps batching off until 601,200. The third burst
    // ends at 1,800, so this advance reaches 601,800 and the next burst is batched again.
    await vi.advanceTimersByTimeAsync(600_000);
    await burst(client);
    expect(batches(sent)).toBe(3);
  });

  // The failures in bursts one and three have a success between them, so the count is back at 0
  // before the third. Were it kept, the third burst would start the back-off and the fourth would
  // go alone, giving 3 batches.
  it('forgets a failure once a batch succeeds', async () => {
    const { client, sent, setAnswer } = setup({ answer: short });
    await burst(client);
    setAnswer(echo);
    await burst(client);
    setAnswer(short);
    await burst(client);
    setAnswer(echo);
    await burst(client);
    expect(batches(sent)).toBe(4);
  });

  it('counts a batch with an item lacking its status toward the back-off', async () => {
    const { client, sent } = setup({
      answer: () => ({ status: 200, data: { data: [{ s: 200, b: {} }, {}] } }),
    });
    // The burst helper does not fit here: the item without a status rejects its caller, and its
    // Promise.all would fail the test. Both callers are answered from the batch, but it still
    // counts as failed, so the third round finds batching off.
    for (let i = 0; i < 3; i += 1) {
      openWindow();
      const outcomes = start([client.get('/grab-top'), client.get('/sig/props')]);
      await vi.advanceTimersByTimeAsync(600);
      await outcomes;
    }
    expect(batches(sent)).toBe(2);
  });
});
