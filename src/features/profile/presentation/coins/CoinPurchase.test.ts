import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { PurchaseStatus, StorePurchase } from '@/platform/billing/storeBilling';
import { GoldCoinsEntity } from '../../domain/entities/walletEntities';
import { CoinPurchase, restoreGapMs, unavailableText, waitingText } from './CoinPurchase';

type Credit = 'ok' | NetworkExceptions;
const lost: NetworkExceptions = { kind: 'NoInternetConnection' };
const refused: NetworkExceptions = {
  kind: 'UnprocessableEntity',
  message: 'The purchase could not be verified.',
};
const pack = new GoldCoinsEntity(1, 1000, '0.99', 'coins_1000');

const paid = (token: string, status: PurchaseStatus = 'purchased'): StorePurchase => ({
  productId: 'coins_1000',
  purchaseToken: token,
  status,
  needsCompletion: status === 'purchased',
});

interface Setup {
  sale?: StorePurchase;
  credits?: readonly Credit[];
  held?: StorePurchase[];
  available?: boolean;
}

function shop({ sale = paid('t1'), credits = [], held = [], available = true }: Setup = {}) {
  const log: string[] = [];
  const replies = [...credits];
  let clock = 0;
  const purchase = new CoinPurchase({
    store: {
      isAvailable: () => available,
      buy: async () => sale,
      complete: async (p) => void log.push(`complete ${p.purchaseToken}`),
      restore: async () => held,
    },
    credit: async (p) => {
      log.push(`credit ${p.purchaseToken}`);
      const reply = replies.shift() ?? 'ok';
      return reply === 'ok' ? right({ credited: true }) : left(reply);
    },
    reloadWallet: () => log.push('reload'),
    notifyRecovered: () => log.push('recovered'),
    now: () => clock,
  });
  return { purchase, log, tick: (ms: number) => (clock += ms) };
}

describe('buying a coin package', () => {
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
    ['no store on the device', { available: false }, 'failed', unavailableText, []],
  ] as Array<[string, Setup, string, string, string[]]>)('%s', async (_name, setup, step, message, log) => {
    const { purchase, log: calls } = shop(setup);
    await purchase.buy(pack);
    expect(purchase.state).toMatchObject({ step, message });
    expect(calls).toEqual(log);
  });

  it('a package the store does not sell is unavailable; a second tap while one runs buys nothing more', async () => {
    const { purchase, log } = shop();
    await purchase.buy(new GoldCoinsEntity(9, 10, '1', ''));
    expect(purchase.state.message).toBe(unavailableText);
    await Promise.all([purchase.buy(pack), purchase.buy(pack)]);
    expect(log.filter((l) => l.startsWith('credit'))).toEqual(['credit t1']);
  });
});

describe('purchases an earlier visit paid for', () => {
  it('are credited and completed, at most one restore every 20 s', async () => {
    const { purchase, log, tick } = shop({ held: [paid('t7'), paid('t8', 'pending')], credits: [refused] });
    await purchase.restore();
    expect(log).toEqual(['credit t7']);
    await purchase.restore();
    expect(log).toEqual(['credit t7']);
    tick(restoreGapMs);
    await purchase.restore();
    expect(log).toEqual(['credit t7', 'credit t7', 'complete t7', 'reload', 'recovered']);
  });
});
