/*
 * Exercises the wallet bloc through its events and its `coins` notifier, checking that held
 * balances survive a failed reload, move with local edits and follow the newest reply.
 * `walletWithReplies` parks the resolver of each `load` call in `pending`, in call order, so a
 * test can answer reloads out of order and await the matching `add`. The edit and estimate tests
 * fill the wallet through `adopt` instead and never trigger `load`.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { left, right, type Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { MyStoreEntity } from '@/core/user/entities/MyStoreEntity';
import {
  EditMyCoinsAndDiamondsLocally,
  EditMyUserUsdLocally,
  GetMyStoreEvent,
  MyStoreBloc,
} from './MyStoreBloc';

const store = (coins: number, diamonds: number, userUsd = 0) =>
  new MyStoreEntity({
    coupons: '0',
    coins,
    coinsNew: String(coins),
    diamonds,
    hostUsd: 0,
    userUsd,
    paid: '0',
    silverCoins: '0',
    id: 7,
    pendingDollar: '0',
    roomSalary: '0',
  });

type Reply = Result<NetworkExceptions, MyStoreEntity>;

/** A wallet whose reloads answer in the order the test releases them. */
function walletWithReplies() {
  const pending: Array<(reply: Reply) => void> = [];
  const wallet = new MyStoreBloc({ load: () => new Promise<Reply>((resolve) => pending.push(resolve)) });
  return { wallet, pending };
}

describe('MyStoreBloc', () => {
  it('reloads without a loading face and keeps the held wallet when a reload fails', async () => {
    const { wallet, pending } = walletWithReplies();
    const first = wallet.add(new GetMyStoreEvent());
    // The reload is already in flight here, yet the state is still `idle`: its handler emits
    // nothing until the reply arrives.
    expect(wallet.state.reqState).toBe(RequestState.idle);
    pending[0]!(right(store(500, 340)));
    await first;
    expect(wallet.coins.value).toBe(500);
    const second = wallet.add(new GetMyStoreEvent());
    pending[1]!(left({ kind: 'NoInternetConnection' }));
    await second;
    // A failure changes only `reqState` and `message`, so the 340 diamonds of the first reply
    // remain.
    expect(wallet.state.myStore?.diamonds).toBe(340);
    expect(wallet.state.reqState).toBe(RequestState.offline);
    expect(wallet.state.message).not.toBe('');
  });

  it.each([
    ['an exchange: coins come, diamonds go', new EditMyCoinsAndDiamondsLocally(500, 100), [1500, 240, 12.5]],
    ['a withdrawal: diamonds only', new EditMyCoinsAndDiamondsLocally(0, 120), [1000, 220, 12.5]],
    ['nothing moved', new EditMyCoinsAndDiamondsLocally(0, 0), [1000, 340, 12.5]],
    ['dollars', new EditMyUserUsdLocally(10), [1000, 340, 2.5]],
  ] as const)(
    'a local edit moves the held wallet at once: %s',
    async (_name, event, [coins, diamonds, usd]) => {
      const wallet = new MyStoreBloc({ load: async () => right(store(0, 0)) });
      await wallet.add(event);
      expect(wallet.state.myStore).toBeNull(); // nothing held, nothing to move
      await wallet.adopt(store(1000, 340, 12.5));
      await wallet.add(event);
      expect([
        wallet.state.myStore?.coins,
        wallet.state.myStore?.diamonds,
        wallet.state.myStore?.userUsd,
      ]).toEqual([coins, diamonds, usd]);
      expect(wallet.coins.value).toBe(coins);
    },
  );

  it('shows one figure: an older reload does not overwrite a newer one, nor does my data seen twice', async () => {
    const { wallet, pending } = walletWithReplies();
    const older = wallet.add(new GetMyStoreEvent());
    const newer = wallet.add(new GetMyStoreEvent());
    pending[1]!(right(store(900, 0)));
    await newer;
    // The newer reload has set `applied` to 2, so this reply, asked for as number 1, is dropped
    // and 900 stays.
    pending[0]!(right(store(100, 0)));
    await older;
    expect(wallet.coins.value).toBe(900);

    const fromMyData = store(800, 0);
    await wallet.adopt(fromMyData);
    expect(wallet.coins.value).toBe(800);
    // Adopting raised `applied` only to the 2 reloads asked for so far; this one is number 3, so
    // its reply still counts.
    const reload = wallet.add(new GetMyStoreEvent());
    pending[2]!(right(store(750, 0)));
    await reload;
    // The same reply of my data, republished with other changes, is not taken again.
    await wallet.adopt(fromMyData);
    expect(wallet.coins.value).toBe(750);
  });

  it('the gift sheet setting its estimate moves the held coins', async () => {
    const wallet = new MyStoreBloc({ load: async () => right(store(0, 0)) });
    await wallet.adopt(store(1000, 5));
    // The bloc's listener on `coins` copies 400 into the held wallet; the state change then writes
    // `coins` back, and the listener's check for equal coins keeps the two from feeding each
    // other.
    wallet.coins.value = 400;
    expect(wallet.state.myStore?.coins).toBe(400);
    expect(wallet.state.myStore?.diamonds).toBe(5);
  });
});
