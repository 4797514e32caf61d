/*
 * Drives `DiamondBloc` through both exchange events with scripted replies, and checks what is
 * sent, which state results and how the wallet moves. `exchangeWith` builds the bloc around a real
 * `MyStoreBloc` and holds each send at a gate, so a test can add a second event while the first is
 * still running; nothing finishes until `release` is called. The remaining cases cover a failed
 * reload of the offers, the form of the wallet key and which user types may exchange.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { RequestState } from '@/core/base/requestState';
import { left, right, type Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { walletOf } from '../../testing';
import { ReplaceWithGoldEntity, ReplaceWithGoldItemEntity } from '../../domain/entities/walletEntities';
import type { ExchangeRequest } from '../../domain/usecases/profileUseCases';
import {
  DiamondBloc,
  ExchangeDiamondEvent,
  GetDiamondDataEvent,
  WalletExchangeEvent,
  mayExchangeDiamonds,
  type WalletExchangeRequest,
  walletExchangeKey,
} from './DiamondBloc';

/**
 * Item 3 gives 500 coins for 100 diamonds.
 */
const offer = new ReplaceWithGoldItemEntity(3, 500, 100);

/** The exchange answers with the queued outcomes, one per send; the wallet reload with `after`. */
function exchangeWith(outcomes: Array<Result<NetworkExceptions, string>>, after = walletOf(1500, 240)) {
  const sent: ExchangeRequest[] = [];
  const walletSent: WalletExchangeRequest[] = [];
  let reloads = 0;
  const wallet = new MyStoreBloc({
    load: async () => {
      reloads++;
      return right(after);
    },
  });
  let release: () => void = () => {};
  // The executor runs at once, so `release` already holds the real resolver when the helper
  // returns. The gate opens once and stays open for later sends.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const bloc = new DiamondBloc({
    offers: async () => right(new ReplaceWithGoldEntity(0, [offer])),
    exchange: async (request) => {
      sent.push(request);
      await gate;
      // Takes the next scripted outcome; when the queue is empty the exchange succeeds.
      return outcomes.shift() ?? right('Exchanged');
    },
    wallet,
  });
  const walletSend = async (request: WalletExchangeRequest) => {
    walletSent.push(request);
    await gate;
    return outcomes.shift() ?? right('Exchanged');
  };
  return { bloc, wallet, sent, walletSent, walletSend, release, reloads: () => reloads };
}

describe('DiamondBloc exchange', () => {
  it('moves the wallet at once, then reloads it once; a second tap while it runs sends nothing', async () => {
    // The reload answers 1490 coins and not the estimated 1500, so the test can tell the server's
    // figure from the local one.
    const { bloc, wallet, sent, release, reloads } = exchangeWith([right('Exchanged')], walletOf(1490, 240));
    // From here the estimate is 1000 + 500 = 1500 coins and 340 - 100 = 240 diamonds.
    await wallet.adopt(walletOf(1000, 340));
    const first = bloc.add(new ExchangeDiamondEvent(offer, 'key-1'));
    const second = bloc.add(new ExchangeDiamondEvent(offer, 'key-2'));
    release();
    await Promise.all([first, second]);
    expect(sent).toEqual([{ itemId: '3', idempotencyKey: 'key-1' }]);
    expect(bloc.state.reqStateExchange).toBe(RequestState.loaded);
    // The local move (1500, 240) is replaced by the server's figure when the reload lands.
    await eventually(() => expect(wallet.state.myStore?.coins).toBe(1490));
    expect(reloads()).toBe(1);
    // Later states (a reload of the offers) reload nothing more.
    await bloc.add(new GetDiamondDataEvent());
    expect(reloads()).toBe(1);
  });

  it.each([
    ['a time-out: resent once with the same key', { kind: 'RequestTimeout' } as const, ['key-1', 'key-1']],
    [
      'a refusal: not resent',
      { kind: 'UnprocessableEntity', message: 'Not enough diamonds.' } as const,
      ['key-1'],
    ],
  ])('after %s', async (_name, failure, keys) => {
    // Two failures are queued, so a resend fails as well and the exchange ends in an error. After
    // a refusal the second one is still waiting and meets the next Confirm.
    const { bloc, sent, release } = exchangeWith([left(failure), left(failure)]);
    // Opened beforehand, as these cases need no overlap and an awaited `add` would otherwise hang.
    release();
    await bloc.add(new ExchangeDiamondEvent(offer, 'key-1'));
    expect(sent.map((s) => s.idempotencyKey)).toEqual(keys);
    expect(bloc.state.reqStateExchange).toBe(RequestState.error);
    // A new Confirm is a new action with its own key.
    await bloc.add(new ExchangeDiamondEvent(offer, 'key-2'));
    expect(sent.at(-1)!.idempotencyKey).toBe('key-2');
  });

  it('a failed offer list keeps the offers held before', async () => {
    let fail = false;
    const bloc = new DiamondBloc({
      offers: async () =>
        fail ? left({ kind: 'FormatException' }) : right(new ReplaceWithGoldEntity(0, [offer])),
      exchange: async () => right(''),
      wallet: new MyStoreBloc({ load: async () => right(walletOf(0, 0)) }),
    });
    await bloc.add(new GetDiamondDataEvent());
    // The first load fills `diamondData`; from here on the offers fail.
    fail = true;
    await bloc.add(new GetDiamondDataEvent());
    expect(bloc.state.reqStateDiamond).toBe(RequestState.error);
    expect(bloc.state.diamondData?.data).toEqual([offer]);
  });
});

describe("the wallet's exchange road", () => {
  const tier = { tierId: 2, diamonds: null, coins: 100, spent: 200 };

  it.each([
    [
      'a lost reply: resent once with the same key',
      { kind: 'NoInternetConnection' } as const,
      2,
      RequestState.offline,
    ],
    [
      'a refusal (success false): not resent',
      { kind: 'DefaultError', message: 'Not enough diamonds.' } as const,
      1,
      RequestState.error,
    ],
  ])('after %s', async (_name, failure, sends, shown) => {
    const { bloc, walletSent, walletSend, release } = exchangeWith([left(failure), left(failure)]);
    release();
    await bloc.add(new WalletExchangeEvent(tier, 'wx:2:1', walletSend));
    // The request carries the choice and the key but not `coins` or `spent`, which serve only the
    // local estimate. Equal entries show that the resend kept its key.
    expect(walletSent).toEqual(Array(sends).fill({ tierId: 2, diamonds: null, idempotencyKey: 'wx:2:1' }));
    expect(bloc.state.reqStateExchange).toBe(shown);
  });

  it('moves the wallet by the choice once, and drops a second tap while one runs', async () => {
    const { bloc, wallet, walletSent, walletSend, release, reloads } = exchangeWith(
      [right('')],
      walletOf(1100, 140),
    );
    await wallet.adopt(walletOf(1000, 340));
    const first = bloc.add(new WalletExchangeEvent(tier, 'wx:2:1', walletSend));
    // A different event class with a handler of its own: what drops it is the `exchanging` check
    // that both handlers make on the shared state.
    const second = bloc.add(new ExchangeDiamondEvent(offer, 'key-2'));
    release();
    await Promise.all([first, second]);
    expect(walletSent).toHaveLength(1);
    // The handler starts the reload without awaiting it, so the figure is polled for. Estimate and
    // reload agree here: 1000 + 100 = 1100 coins.
    await eventually(() => expect(wallet.state.myStore?.coins).toBe(1100));
    expect(reloads()).toBe(1);
  });

  it.each([
    [{ tierId: 7, diamonds: null }, 1_800_000_123_456, 'wx:7:30000002'],
    [{ tierId: null, diamonds: 101 }, 60_000, 'wx:101:1'],
  ])('the key of %o at %d ms is %s', (choice, now, key) => {
    // 1,800,000,123,456 / 60,000 is 30,000,002.06, rounded down to 30000002, so two taps on one
    // choice within the same minute share a key. Without a tier, the number of diamonds takes its
    // place.
    expect(walletExchangeKey(choice, now)).toBe(key);
  });
});

describe('who may exchange', () => {
  // Builds a record of the types 0 to 6, true for those passed in and false for the others;
  // `types()` is a user with no type set.
  const types = (...set: number[]) =>
    Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((t) => [t, set.includes(t)])) as Record<number, boolean>;
  it.each([
    [types(0), true],
    [types(3), true],
    [types(5), true],
    [types(1, 2), false],
    [types(4, 6), false],
    [types(), false],
  ])('user types %o: %s', (userType, may) => {
    expect(mayExchangeDiamonds(userType)).toBe(may);
  });
});
