/*
 * Drives a CrashReports instance through a fake fetch and a fixed fake clock, checking what it
 * sends and what it drops. A report reaches fetch synchronously, so a test can inspect the call
 * right after reporting. A second report gets through once the first has been answered and 2 s
 * have passed since it started, which is why the tests pair an answer with a clock advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReports } from './crashReporter';
import { currentUser } from '../services/currentUser';
import { DependencyInjectionService } from '../services/dependencyInjectionService';
import type { MyDataModel } from '@/core/user/models/MyDataModel';

function setup() {
  // Holds the resolvers of unanswered requests, oldest first, so each test decides how long a send
  // stays in flight.
  const replies: Array<(r: Response) => void> = [];
  const fetch = vi.fn(
    (_url: string, _init: RequestInit) => new Promise<Response>((resolve) => replies.push(resolve)),
  );
  const reporter = new CrashReports({
    fetch: fetch as unknown as typeof globalThis.fetch,
    apiBase: () => 'http://api.test/api',
    readDevice: async () => ({ description: 'Pixel 7 (Chrome 130)', os: 'Android 14' }),
  });
  // Advancing by 0 ms moves no time but lets the pending promise steps run, so the in-flight flag
  // is cleared before the caller goes on.
  const answer = async () => {
    replies.shift()?.(new Response('{}'));
    await vi.advanceTimersByTimeAsync(0);
  };
  const body = (i: number) => JSON.parse(fetch.mock.calls[i]![1].body as string) as Record<string, unknown>;
  return { reporter, fetch, answer, body };
}

describe('CrashReporter', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-01-01T00:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('sends at most one report per 2 s and none while one is in flight', async () => {
    const { reporter, fetch, answer } = setup();
    reporter.report(new Error('a'), null, 'zone', true);
    await vi.advanceTimersByTimeAsync(500);
    reporter.report(new Error('b'), null, 'zone', true);
    expect(fetch).toHaveBeenCalledTimes(1);

    // Past 2 s but the first is still in flight: dropped.
    await vi.advanceTimersByTimeAsync(1600);
    // At 2100 ms the gap is already satisfied, so the in-flight flag alone drops this one.
    reporter.report(new Error('c'), null, 'zone', true);
    expect(fetch).toHaveBeenCalledTimes(1);

    await answer();
    // Goes out at 2100 ms because dropped reports leave the time of the last start untouched.
    reporter.report(new Error('d'), null, 'zone', true);
    expect(fetch).toHaveBeenCalledTimes(2);

    // Finished at once, but within 2 s of the last start: dropped.
    await answer();
    await vi.advanceTimersByTimeAsync(1999);
    reporter.report(new Error('e'), null, 'zone', true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('posts the body keys in order outside the common client, with the stack cut to 40 lines', async () => {
    const { reporter, fetch, body, answer } = setup();
    const stack = Array.from({ length: 100 }, (_, i) => `    at frame${i}`).join('\n');
    reporter.report(new Error('boom'), stack, 'init', true);

    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('http://api.test/api/app-crash');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'content-type': 'application/json' });
    const sent = body(0);
    // Comparing the key list as an array checks order too, which an object comparison would
    // ignore.
    expect(Object.keys(sent)).toEqual([
      'kind',
      'fatal',
      'error',
      'stack',
      'appVersion',
      'versionApp',
      'platform',
      'os',
      'device',
      'uid',
    ]);
    expect(sent).toMatchObject({
      kind: 'init',
      fatal: true,
      error: 'Error: boom',
      appVersion: 'Version 1.0.74+93',
      versionApp: 72,
      platform: 'android',
      uid: 0,
    });
    expect((sent.stack as string).split('\n')).toHaveLength(40);
    expect((sent.stack as string).split('\n')[39]).toBe('    at frame39');

    await answer();
    // Device and OS keep their placeholders until this runs; setup only passes the reader in.
    await reporter.initDevice();
    reporter.userId = () => 17;
    // Exactly 2000 ms is enough, since the gap check drops only smaller differences.
    await vi.advanceTimersByTimeAsync(2000);
    // A string carries no stack of its own, so an undefined stack becomes an empty one, and fatal
    // falls back to false.
    reporter.report('plain text', undefined, 'room_state');
    expect(body(1)).toMatchObject({
      kind: 'room_state',
      fatal: false,
      error: 'plain text',
      stack: '',
      os: 'Android 14',
      device: 'Pixel 7 (Chrome 130)',
      uid: 17,
    });
  });

  it('carries the signed-in user id and drops it at sign-out', async () => {
    const { reporter, body, answer } = setup();
    currentUser.currentMyData = { id: 4242 } as MyDataModel;
    reporter.report(new Error('a'), null, 'zone');
    expect(body(0).uid).toBe(4242);

    // The sign-out's end of the session and its new fill.
    await DependencyInjectionService.endSession();
    await DependencyInjectionService.rebuild();
    await answer();
    await vi.advanceTimersByTimeAsync(2000);
    reporter.report(new Error('b'), null, 'zone');
    // The same reporter now sends 0, because the id is read for each report and not kept.
    expect(body(1).uid).toBe(0);
  });

  it('swallows a failed send and clears the in-flight guard', async () => {
    const fetch = vi.fn().mockRejectedValue(new TypeError('offline'));
    const reporter = new CrashReports({ fetch, apiBase: () => 'http://api.test/api' });
    // The rejection arrives after report has returned; the second call below is what shows the
    // flag was cleared.
    expect(() => reporter.report(new Error('x'), null, 'zone')).not.toThrow();
    await vi.advanceTimersByTimeAsync(2000);
    reporter.report(new Error('y'), null, 'zone');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
