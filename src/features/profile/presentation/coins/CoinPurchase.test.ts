/*
 * Runs the coin purchase flow against an in-memory store and server, with no real billing or
 * network. Each test builds its own setup through `shop`, drives the purchase by its public
 * methods, then compares the state, the ordered call log, the reported lines or the product
 * queries with what is expected. Credit answers are used up in order, whichever purchase asks for
 * them, so a background restore can take the answer meant for a later call. Time is a hand-moved
 * clock, which lets the 20 s restore gap be crossed without waiting.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { PurchaseStatus, StorePurchase } from '@/platform/billing/storeBilling';
import { readCoinPackage } from '@/contract/profileLists';
import type { StorePurchase as Sale } from '@/platform/billing/storeBilling';
import {
  CoinPurchase,
  completingText,
  restoreGapMs,
  storeErrorPrefix,
  unavailableText,
  waitingText,
} from './CoinPurchase';

/**
 * One scripted server answer: `ok` credits the purchase, anything else is returned as the failure
 * itself.
 */
type Credit = 'ok' | NetworkExceptions;
/**
 * Counts as an unknown outcome, since the server may have credited before the answer was lost; the
 * flow therefore tries the credit again.
 */
const lost: NetworkExceptions = { kind: 'NoInternetConnection' };
/**
 * A definite refusal: it is not retried, and its message becomes the text the member sees.
 */
const refused: NetworkExceptions = {
  kind: 'UnprocessableEntity',
  message: 'The purchase could not be verified.',
};
const pack = { id: 1, coin: 1000, usd: '0.99', productId: 'coins_1000' };

/**
 * Only a `purchased` sale needs completion. A pending one is therefore passed over by a restore.
 */
const paid = (token: string, status: PurchaseStatus = 'purchased'): StorePurchase => ({
  productId: 'coins_1000',
  purchaseToken: token,
  status,
  needsCompletion: status === 'purchased',
});

interface Setup {
  sale?: Sale;
  credits?: readonly Credit[];
  held?: Sale[];
  available?: boolean;
  /** The product ids the store sells. */
  sold?: readonly string[];
}

/**
 * The defaults describe the plain success: a store that sells the package, a paid sale `t1`,
 * nothing held from before and a server that credits.
 */
function shop({
  sale = paid('t1'),
  credits = [],
  held = [],
  available = true,
  sold = ['coins_1000', 'coins_5500'],
}: Setup = {}) {
  // Credits, completions, wallet reloads and recovery notices share one log, so a test can prove
  // their order and not just that they happened.
  const log: string[] = [];
  const reports: string[] = [];
  const queries: string[][] = [];
  const restores = { count: 0 };
  // Copied because replies are shifted off as they are used, and the caller's array must stay
  // whole.
  const replies = [...credits];
  let clock = 0;
  const purchase = new CoinPurchase({
    store: {
      isAvailable: () => available,
      queryProducts: async (ids) => {
        // Keeps a copy of the ids of each query, in the order asked.
        queries.push([...ids]);
        return {
          products: ids.filter((id) => sold.includes(id)).map((id) => ({ id, title: id, price: '$1' })),
          notFound: ids.filter((id) => !sold.includes(id)),
        };
      },
      buy: async () => sale,
      complete: async (p) => void log.push(`complete ${p.purchaseToken}`),
      restore: async () => {
        restores.count += 1;
        return held;
      },
    },
    credit: async (p) => {
      log.push(`credit ${p.purchaseToken}`);
      // Once the scripted answers run out, each further credit succeeds.
      const reply = replies.shift() ?? 'ok';
      return reply === 'ok' ? right({ credited: true }) : left(reply);
    },
    reloadWallet: () => log.push('reload'),
    notifyRecovered: () => log.push('recovered'),
    report: (text) => reports.push(text),
    texts: { billingUnavailable: 'no billing', packagesRequestError: 'request error: ' },
    now: () => clock,
  });
  // A zero timeout fires after the pending promise callbacks have run, so recoveries started
  // without being awaited are finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { purchase, log, reports, queries, restores, settle, tick: (ms: number) => (clock += ms) };
}

describe('buying a coin package', () => {
  // The held list stays empty in these cases, so the restore started by the first product query
  // adds nothing to the log. In the unsold case the product is asked for twice, the second time
  // with the same id added again; the ids are deduplicated, which is why the text names
  // `coins_1000` once.
  it.each([
    ['credited', {}, 'bought', '', ['credit t1', 'complete t1', 'reload']],
    [
      'credited after a lost answer',
      { credits: [lost] },
      'bought',
      '',
      ['credit t1', 'credit t1', 'complete t1', 'reload'],
    ],
    ['two lost answers', { credits: [lost, lost] }, 'waiting', waitingText, ['credit t1', 'credit t1']],
    ['refused by the server', { credits: [refused] }, 'failed', refused.message, ['credit t1']],
    ['canceled in the store', { sale: paid('t1', 'canceled') }, 'idle', '', []],
    ['pending in the store', { sale: paid('t1', 'pending') }, 'waiting', waitingText, []],
    ['no store on the device', { available: false }, 'failed', 'no billing', []],
    [
      'a product the store does not sell',
      { sold: [] },
      'failed',
      'Google رجّعت 0 باقات (notFound: coins_1000)',
      [],
    ],
    [
      'refused by the store',
      { sale: { ...paid('t1', 'error'), error: 'Service down', errorCode: '6' } },
      'failed',
      `${storeErrorPrefix}Service down`,
      [],
    ],
  ] as Array<[string, Setup, string, string, string[]]>)('%s', async (_name, setup, step, text, log) => {
    const { purchase, log: calls } = shop(setup);
    await purchase.buy(pack);
    expect(purchase.state.step).toBe(step);
    // Message and detail are joined because an outcome may fill either: waiting uses the message,
    // a refusal the detail.
    expect(`${purchase.state.message}${purchase.state.detail}`).toBe(text);
    expect(calls).toEqual(log);
  });

  it('a package the store does not sell is unavailable; a second tap while one runs buys nothing more', async () => {
    const { purchase, log } = shop();
    await purchase.buy(readCoinPackage({ id: 9, coin: 10, usd: '1', product_id: '' }));
    expect(purchase.state.message).toBe(unavailableText);
    // The first call moves to `buying` before it awaits anything, so the second sees that step and
    // returns at once. The failure left by the purchase above does not block either.
    await Promise.all([purchase.buy(pack), purchase.buy(pack)]);
    expect(log.filter((l) => l.startsWith('credit'))).toEqual(['credit t1']);
  });
});

describe('purchases an earlier visit paid for', () => {
  it('are credited and completed, at most one restore every 20 s', async () => {
    // `t7` is refused once and credited on the next try; the pending `t8` must never reach the
    // server.
    const { purchase, log, tick } = shop({ held: [paid('t7'), paid('t8', 'pending')], credits: [refused] });
    await purchase.restore();
    expect(log).toEqual(['credit t7']);
    await purchase.restore();
    expect(log).toEqual(['credit t7']);
    // The gap check is a strict less-than: at exactly 20,000 ms after the first restore the next
    // one runs.
    tick(restoreGapMs);
    await purchase.restore();
    expect(log).toEqual(['credit t7', 'credit t7', 'complete t7', 'reload', 'recovered']);
  });
});

describe('the store products the catalogue hands in', () => {
  it('a tap before any catalogue asks for just that product; the first query opens the store with one restore', async () => {
    const { purchase, queries, restores } = shop();
    expect(await purchase.productFor('coins_1000')).toMatchObject({ id: 'coins_1000' });
    // Queries the store again, but the store was already opened by the first query, so no second
    // restore follows.
    await purchase.load(['coins_1000']);
    expect(queries).toEqual([['coins_1000'], ['coins_1000']]);
    expect(restores.count).toBe(1);
  });

  it('a tapped product the last answer lacks is asked again with every wanted id; the latest load wins', async () => {
    const { purchase, queries, reports } = shop({ sold: ['coins_1000', 'coins_5500'] });
    void purchase.load(['coins_9']);
    // Replaces both the wanted ids and the query that a tap waits for, so `coins_9` is absent from
    // the next request.
    void purchase.load(['coins_5500']);
    expect(await purchase.productFor('coins_1000')).toMatchObject({ id: 'coins_1000' });
    expect(queries.at(-1)).toEqual(['coins_5500', 'coins_1000']);
    expect(purchase.lastProducts?.products.map((p) => p.id)).toEqual(['coins_5500', 'coins_1000']);
    // The repeated query still finds the two sold products, so it counts as a success and
    // `lastError` stays empty; only the tap is reported.
    expect(await purchase.productFor('coins_7')).toBeNull();
    expect(purchase.lastError).toBe('');
    expect(reports.at(-1)).toMatch(/^billing\[tap\] tapped=coins_7 /);
  });

  it('only a query that went wrong reaches the crash service', async () => {
    const { purchase, reports } = shop({ sold: ['coins_1000'] });
    await purchase.load(['coins_1000']);
    expect(reports).toEqual([]);
    await purchase.load(['coins_9']);
    expect(reports).toEqual([expect.stringMatching(/^billing\[query\] ids=coins_9 found= \S/)]);
  });
});

describe('a store that still holds an earlier purchase of the package', () => {
  const owned = (error: string, details = ''): Sale => ({
    ...paid('', 'error'),
    error,
    errorCode: '7',
    errorDetails: details,
  });

  it.each([
    ['owned in the message', owned('BillingResponse.itemAlreadyOwned')],
    ['owned only in the details', owned('Purchase failed', 'itemAlreadyOwned')],
    ['a duplicate', owned('Duplicate purchase')],
  ])('%s: credits the held one through one restore in 20 s', async (_name, refusal) => {
    // The single refusal is used up by the opening restore, leaving `t0` held and the next credit
    // free to succeed.
    const { purchase, log, reports, restores, settle, tick } = shop({
      sale: refusal,
      held: [paid('t0')],
      credits: [refused],
    });
    // The store's opening restore could not have it credited; 20 s later the member taps.
    await purchase.productFor('coins_1000');
    // Lets that restore finish before the clock moves and the counters are cleared.
    await settle();
    tick(restoreGapMs);
    restores.count = 0;
    // Empties the array in place, because the fake store keeps writing to this same one.
    log.length = 0;
    await purchase.buy(pack);
    // The recovery runs in the background, so `buy` returns while it is still under way.
    expect(purchase.state).toMatchObject({ step: 'recovering', message: completingText });
    await settle();
    expect(log).toEqual(['credit t0', 'complete t0', 'reload', 'recovered']);
    expect(purchase.state.step).toBe('bought');
    purchase.reset();
    // The second refusal falls within the 20 s gap: it is reported again, but starts no second
    // restore.
    await purchase.buy(pack);
    await settle();
    expect(restores.count).toBe(1);
    expect(reports.filter((r) => r.startsWith('billing[purchase] coins_1000 7 '))).toHaveLength(2);
    // A recovery that credited is a success: the crash service hears only of failures.
    expect(reports.join('\n')).not.toContain('credited=true');
    // Purchase tokens must stay out of the reported lines.
    expect(reports.join('\n')).not.toContain('t0');
  });

  it('a held purchase whose credit fails is neither completed nor announced, and is reported', async () => {
    const { purchase, log, reports } = shop({ held: [paid('t5')], credits: [refused] });
    await purchase.restore();
    expect(log).toEqual(['credit t5']);
    expect(reports).toContain('billing[recover] coins_1000 credited=false');
  });

  it('a road closed at sign-out credits nothing more', async () => {
    const { purchase, log } = shop({ held: [paid('t5')] });
    // The store is still asked for held purchases after closing; the check before each credit is
    // what stops them.
    purchase.close();
    await purchase.restore();
    expect(log).toEqual([]);
  });
});
