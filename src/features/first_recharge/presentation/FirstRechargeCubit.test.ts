// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { standInForTests } from '@/core/testing/standInServer';
import { left, right } from '@/core/base/result';
import { readEventPage } from '@/contract/firstRecharge';
import { countdownText, progressRatio } from '../domain/eventPageData';
import { EventsService } from '../data/eventsService';
import { FirstRechargeCubit } from './FirstRechargeCubit';

const server = standInForTests({ signedIn: true });
let service: EventsService;
const token = 'fixture-token-amira';

/**
 * Reads the balance from the server's own store, so the checks on payment don't depend on what the
 * cubit believes.
 */
const coins = async () => (await server.store(token)).coins;

beforeAll(() => {
  const client = server.client(token);
  service = new EventsService(() => client);
});

describe('the first-recharge claim', () => {
  it('pays the pack once although the reply was dropped and the chain resent it', async () => {
    const cubit = new FirstRechargeCubit(service, 'first_recharge');
    await cubit.load();
    // 90061 is 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second. It is read
    // right after the load, before the first tick lowers it.
    expect(cubit.state.remaining).toBe(90061);
    const before = await coins();
    // Set after the page has loaded, and for the claim's path, so the load above is not disturbed.
    await server.control('faults', { path: '/api/events/first_recharge/claim', mode: 'drop' });
    const outcome = await cubit.claim('small');
    expect(outcome).toMatchObject({ answer: { message: 'Pack received' } });
    expect(await coins()).toBe(before + 500);
    expect(cubit.state.data!.rewards.find((r) => r.id === 'small')!.claimed).toBe(true);
    const sent = server.ctx.state.requests.filter((r) => r.path === '/api/events/first_recharge/claim');
    // Two requests but one payment of 500: the equal keys below show that the second is a resend
    // of the same tap, not a new claim.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.headers['idempotency-key']).toBe(sent[0]!.headers['idempotency-key']);

    // A second tap is a new action: refused by the server, shown, and the page reloads.
    const again = await cubit.claim('big');
    expect(again).toEqual({ error: 'Only one pack can be claimed.' });
    expect(await coins()).toBe(before + 500);
    cubit.close();
  });

  it('refuses an event key that is not one', async () => {
    const result = await service.load('../tasks');
    expect(result.ok).toBe(false);
    // The key was turned down before sending, so the server never saw a request for that path.
    expect(server.ctx.state.requests.filter((r) => r.path.includes('tasks'))).toEqual([]);
  });
});

describe('the event page state', () => {
  // Fake timers would otherwise leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('reloads itself when a scheduled event starts, and ignores a claim while one runs', async () => {
    vi.useFakeTimers();
    // Each load answers with the same ten seconds, so the reload starts a new countdown from 10.
    const load = vi.fn(async () =>
      right(readEventPage({ event: { status: 'scheduled', secondsToStart: 10 }, rewards: [] })),
    );
    // Replaced by the pending claim's own resolver once `claim` is called, which lets the test
    // hold that claim open for as long as it needs.
    let finish: () => void = () => {};
    const claim = vi.fn(
      () =>
        new Promise((resolve) => {
          finish = () => resolve(left('x'));
        }),
    );
    const cubit = new FirstRechargeCubit({ load, claim } as unknown as EventsService, 'first_recharge');
    await cubit.load();
    // Nine ticks take 10 down to 1 without a reload; the tenth reaches 0 and triggers the second
    // load.
    await vi.advanceTimersByTimeAsync(9000);
    expect(cubit.state.remaining).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);

    // Deliberately not awaited: it stays pending until `finish()`, and the next claim has to meet
    // it still running.
    void cubit.claim('a');
    expect(await cubit.claim('b')).toBeNull();
    expect(claim).toHaveBeenCalledTimes(1);
    finish();
    // Advancing by zero moves no countdown but lets the waiting promise callbacks run, so the
    // claim can clear its id.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.claimingId).toBe('');
    cubit.close();
  });

  it.each<[number, string]>([
    [90061, '1:01:01:01'],
    [3599, '00:59:59'],
    [0, '00:00:00'],
  ])('counts %d s down as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('reads a pack with defaults and shows progress only towards a real recharge total', () => {
    const data = readEventPage({
      rewards: [
        { id: 1, condition: { type: 'recharge_total', minCoins: '0' }, progress: '5' },
        {
          id: 2,
          condition: { type: 'recharge_total', minCoins: 1000 },
          progress: 250,
          items: [{ wareId: 'Rose' }],
        },
      ],
    });
    expect(data.event.status).toBe('unconfigured');
    expect(data.event.secondsToEnd).toBeNull();
    // The first pack's target is 0, which gives no ratio; the second gives 250 / 1000 = 0.25.
    expect(data.rewards.map(progressRatio)).toEqual([null, 0.25]);
    expect(data.rewards[1]!.items).toEqual([{ wareId: 'Rose', days: null }]);
    expect([data.rewards[0]!.coins, data.rewards[0]!.eligible, data.rewards[0]!.claimed]).toEqual([
      '0',
      false,
      false,
    ]);
  });
});
