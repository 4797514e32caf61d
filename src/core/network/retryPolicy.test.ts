// @vitest-environment node
import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedDeviceId } from '../../platform/device/deviceId';
import { authState } from './authState';
import { DioFactory } from './dioFactory';
import { IDEMPOTENCY_HEADER } from './idempotency';
import { retryStatuses } from './retryPolicy';

// Vitest hoists this call above the imports, so a module that imports the batch interceptor gets
// an installer that does nothing.
vi.mock('./batchInterceptor', () => ({ installBatchInterceptor: () => {} }));

/**
 * A number is a reply with that status. The words are failures thrown without a `response`, which
 * `shouldRetry` judges by other means than a status.
 */
type Outcome = number | 'network' | 'cancelled' | 'malformed';

function reply(config: InternalAxiosRequestConfig, status: number): AxiosResponse {
  return {
    data: { success: status < 300, message: `status ${status}` },
    status,
    statusText: '',
    headers: {},
    config,
  };
}

/** A transport that answers each attempt with the next scripted outcome, then 200. */
async function scripted(outcomes: Outcome[], readToken: () => string = () => 't') {
  // One entry per attempt, so the length counts the sends and the difference between entries is
  // the wait.
  const sentAt: number[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sentAt.push(Date.now());
    // Consumes the caller's array: `[503]` answers 503 first, then 200 to the resend.
    const outcome = outcomes.shift() ?? 200;
    if (outcome === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (outcome === 'cancelled') throw new CanceledError(undefined, undefined, config);
    // `AxiosError.from` keeps the SyntaxError as `cause`, which `shouldRetry` inspects when there
    // is no response.
    if (outcome === 'malformed')
      throw AxiosError.from(new SyntaxError('Unexpected token <'), AxiosError.ERR_BAD_RESPONSE, config);
    const response = reply(config, outcome);
    // Axios leaves the status check to the adapter, so this one has to throw for a failure status
    // itself; a returned 503 would count as success.
    if (outcome >= 200 && outcome < 300) return response;
    throw new AxiosError(`status ${outcome}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
  const dio = new DioFactory({
    baseURL: 'http://127.0.0.1:9/api',
    deviceId: new FixedDeviceId('d'),
    readToken,
    readLanguage: () => 'en',
    onUnauthorized: async () => {},
  });
  const client = await dio.client();
  client.defaults.adapter = adapter;
  return { dio, client, sentAt };
}

// The retry's code loads with the first failure, in real time: loaded here, so the fake clock
// does not run past that load before the resend is timed.
beforeAll(() => import('./retryStep'));

beforeEach(() => {
  vi.useFakeTimers();
  // `authState` is shared by all tests in the file, so a flag cleared by one case would otherwise
  // carry over to the next.
  authState.isSignedIn = true;
});
afterEach(() => vi.useRealTimers());

async function settle<T>(promise: Promise<T>) {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled and comes back as a value.
  const outcome = promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // Ten seconds cover the 1 s wait and would also reveal an unwanted second resend after the 3 s
  // step.
  await vi.advanceTimersByTimeAsync(10_000);
  return outcome;
}

describe('retry', () => {
  // The rows come from the policy's own set, so a status added there is tested without a change
  // here.
  it.each([...retryStatuses].map((status) => [status]))(
    'a %s reply is sent once more after 1 s',
    async (status) => {
      const { dio, sentAt } = await scripted([status]);
      const result = await settle(dio.get('/rooms'));
      expect(result.ok).toBe(true);
      expect(sentAt).toHaveLength(2);
      // `retryDelay(1)` picks index 0, which is 1000. The faked `Date.now` moves only with the
      // timers, so the match can be exact.
      expect(sentAt[1]! - sentAt[0]!).toBe(1000);
    },
  );

  it.each<[string, Outcome[], number]>([
    ['a second 503 reaches the caller', [503, 503], 2],
    ['a 401 is never repeated', [401], 1],
    ['a 404 is never repeated', [404], 1],
    ['a 400 is never repeated', [400], 1],
    ['a 422 is never repeated', [422], 1],
    ['a cancelled request is never repeated', ['cancelled'], 1],
    ['a malformed body is never repeated', ['malformed'], 1],
  ])('%s', async (_label, outcomes, attempts) => {
    const { dio, sentAt } = await scripted(outcomes);
    const result = await settle(dio.get('/rooms'));
    // A request repeated by mistake would meet the default 200 and make `ok` true. Only the `[503,
    // 503]` row uses up its single retry and still fails.
    expect(result.ok).toBe(false);
    expect(sentAt).toHaveLength(attempts);
  });

  it('a transport failure without a reply is tried once more', async () => {
    const { dio, sentAt } = await scripted(['network']);
    const result = await settle(dio.get('/rooms'));
    expect(result.ok).toBe(true);
    expect(sentAt).toHaveLength(2);
  });

  it('the retried request runs the whole interceptor chain again', async () => {
    let reads = 0;
    // Each token read gives a new value, so the header tells which attempt read it.
    const { dio, client } = await scripted([503], () => `t${++reads}`);
    const seen: string[] = [];
    const adapter = client.defaults.adapter as AxiosAdapter;
    client.defaults.adapter = (config) => {
      seen.push(String(config.headers.get('Authorization')) + ' ' + String(config.headers.get('x-rtc-caps')));
      return adapter(config);
    };
    await settle(dio.get('/rooms'));
    // `t2` shows that the resend passed through the request interceptors again; replaying the
    // first attempt's headers would repeat `t1`.
    expect(seen).toEqual(['Bearer t1 lk1', 'Bearer t2 lk1']);
  });

  it.each<[string, 'post' | 'put' | 'patch' | 'delete', boolean, number]>([
    ['a POST without a key is never repeated', 'post', false, 1],
    ['a PUT without a key is never repeated', 'put', false, 1],
    ['a PATCH without a key is never repeated', 'patch', false, 1],
    ['a DELETE without a key is never repeated', 'delete', false, 1],
    ['a POST with a key is repeated', 'post', true, 2],
    ['a DELETE with a key is repeated', 'delete', true, 2],
  ])('%s', async (_label, method, keyed, attempts) => {
    const { client, sentAt } = await scripted([503]);
    const headers = keyed ? { [IDEMPOTENCY_HEADER]: 'k-1' } : {};
    // The result is not checked, since keyless writes fail with the 503 while keyed ones end with
    // the 200.
    await settle(client.request({ url: '/coins', method, headers }));
    expect(sentAt).toHaveLength(attempts);
  });
});
