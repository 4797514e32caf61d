/*
 * Checks the withdrawal and method-binding holders against hand-made wallet clients, with no page
 * rendered and no network. The withdrawal tests build a client, wallet and call log through one
 * helper, then start the cubit, choose an amount and confirm, reading the returned outcome, the
 * cubit's state and the log. The binding tests pass a client with a single method and watch what
 * reaches it.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readMethod, type WalletMethodWire } from '@/contract/wallet';
import { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { eventually } from '@/core/testing/waits';
import { walletOf } from '@/features/profile/testing';
import type { WalletApi, WalletWithdrawRequest } from '../../data/WalletApi';
import { BindMethodCubit } from '../methods/MethodsCubit';
import { WithdrawCubit } from './WithdrawCubit';

/**
 * The figures agree with each other: 10 dollars at 30 diamonds each cost the tier's 300, and 340
 * less 300 leaves the 40 that the tests expect.
 */
const summary = {
  diamonds: 340,
  withdraw: { tiers: [{ usd: 10, diamonds: 300 }], diamonds_per_dollar: 30, min_usd: 5, max_usd: 10 },
};
const payoneer = readMethod({ key: 'payoneer', name: 'Payoneer', bound: true, is_default: true });

/** A wallet client whose methods, withdrawal and summary reload answer as told; keeps every withdrawal. */
function walletWith(answers: {
  methods?: () => Promise<WalletMethodWire[]>;
  summary?: () => Promise<object>;
}) {
  const sent: WalletWithdrawRequest[] = [];
  // Only these three calls exist, hence the cast. The withdrawal answers with an empty text, which
  // makes the cubit use its own success message.
  const api = {
    methods: answers.methods ?? (async () => [payoneer]),
    summary: answers.summary ?? (async () => ({ ...summary, diamonds: 40 })),
    withdraw: async (request: WalletWithdrawRequest) => {
      sent.push(request);
      return right('');
    },
  } as unknown as WalletApi;
  // Loading the wallet fails here, so a changed balance in a test cannot have come from a wallet
  // reload.
  const wallet = new MyStoreBloc({
    load: async () => left(NetworkExceptions.withText('DefaultError', 'down')),
  });
  return { api, wallet, sent };
}

describe('the withdrawal page holder', () => {
  it('an accepted withdrawal whose reload fails is done: choice cleared, one post, balances moved, old figures kept', async () => {
    const { api, wallet, sent } = walletWith({
      summary: async () => {
        throw new Error('Network Error');
      },
    });
    await wallet.adopt(walletOf(0, 340));
    // The fixed clock reads 300,000 ms, which is 5 whole minutes, and that 5 is the last part of
    // the expected key.
    const cubit = new WithdrawCubit({ api, wallet, summary, now: () => 60_000 * 5 });
    await cubit.start();
    cubit.choose(10);
    expect(await cubit.confirm()).toEqual({ ok: true, message: 'Withdrawal request sent for review' });
    expect(cubit.state).toMatchObject({ amount: null, custom: false, busy: false, summary });
    expect(sent).toEqual([{ usd: 10, method: 'payoneer', idempotencyKey: 'ww:10:payoneer:5' }]);
    // confirm() returns without waiting for the balance to move, so the check is repeated until
    // 340 has become 40.
    await eventually(() => expect(wallet.state.myStore?.diamonds).toBe(40));
  });

  it('a second Confirm while one runs sends nothing', async () => {
    const { api, wallet, sent } = walletWith({});
    const cubit = new WithdrawCubit({ api, wallet, summary });
    await cubit.start();
    cubit.chooseCustom(7);
    // Both calls start before either is awaited. The first sets busy ahead of its request, so the
    // second finds it set and resolves to null.
    const [first, second] = await Promise.all([cubit.confirm(), cubit.confirm()]);
    expect([first?.ok, second]).toEqual([true, null]);
    expect(sent.map((s) => s.usd)).toEqual([7]);
  });

  it('a refusal keeps the choice and tells the server\u2019s words', async () => {
    const { api, wallet } = walletWith({});
    // Replaces the helper's accepting answer, so the log stays out of this test.
    api.withdraw = async () =>
      left(NetworkExceptions.withText('UnprocessableEntity', 'Not enough diamonds.'));
    const cubit = new WithdrawCubit({ api, wallet, summary });
    await cubit.start();
    cubit.choose(10);
    expect(await cubit.confirm()).toEqual({ ok: false, message: 'Not enough diamonds.' });
    expect(cubit.state).toMatchObject({ amount: 10, busy: false });
  });

  it('methods that did not load are not "none linked", and load on retry', async () => {
    let fail = true;
    const { api, wallet } = walletWith({
      methods: async () => {
        if (fail) throw new Error('Network Error');
        return [payoneer];
      },
    });
    const cubit = new WithdrawCubit({ api, wallet, summary });
    await cubit.start();
    expect(cubit.state).toMatchObject({ methods: null, methodsFailed: true });
    // The client reads this flag on each call, so the same cubit fails first and succeeds on the
    // retry.
    fail = false;
    await cubit.loadMethods();
    expect(cubit.defaultMethod?.key).toBe('payoneer');
    expect(cubit.state.methodsFailed).toBe(false);
  });
});

describe('the binding page holder', () => {
  const bank = readMethod({
    key: 'bank',
    bound: true,
    fields: [{ key: 'holder' }, { key: 'iban' }],
    values: { iban: 12345 },
  });

  it('sends only the method\u2019s fields, trimmed, and the trimmed contact number', async () => {
    const calls: unknown[] = [];
    const api = {
      bind: async (...args: unknown[]) => {
        calls.push(args);
        return right([]);
      },
    } as unknown as WalletApi;
    // The unknown key is dropped and the outer spaces go, while the space inside the contact
    // number stays.
    await new BindMethodCubit(api, bank).save({ holder: '  Layla  ', iban: '12345', extra: 'x' }, ' +20 1 ');
    expect(calls).toEqual([['bank', { holder: 'Layla', iban: '12345' }, '+20 1']]);
  });

  it('ignores unlink taps while one runs', async () => {
    let release = () => {};
    let unbinds = 0;
    const api = {
      unbind: () => {
        // The promise stays pending until release() is called, which holds the first unlink open
        // while the other two taps arrive.
        unbinds += 1;
        return new Promise((resolve) => (release = () => resolve(right([]))));
      },
    } as unknown as WalletApi;
    const cubit = new BindMethodCubit(api, bank);
    // Not awaited yet: it cannot settle before release(), so awaiting it here would hang the test.
    const first = cubit.remove();
    expect(await Promise.all([cubit.remove(), cubit.remove()])).toEqual([null, null]);
    release();
    expect((await first)?.ok).toBe(true);
    expect(unbinds).toBe(1);
  });
});
