/*
 * Exercises the user and agency lookup and the transfer holders against hand-made use cases, with
 * no network behind them. Where timing matters, heldCalls keeps each reply back until the test
 * settles it, so two requests can overlap or finish in reverse order. The toast module is replaced
 * by a spy, so the shown text can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { SearchUserAgencyBloc } from './SearchUserAgencyBloc';
import { ChargeCoinForUserBloc, ChargeToBloc } from './transferHolders';
import { heldCalls, refused, reply } from './testing';
import { right } from '@/core/base/result';

// Vitest lifts this call above the imports, so the holders already receive the spy when they load.
// All tests here share that one spy, so a check on it has to allow for toasts from earlier tests.
vi.mock('@/core/feedback/toast', () => ({ showToast: vi.fn() }));

describe('SearchUserAgencyBloc', () => {
  it('applies only the newest lookup of a side, and asks nothing for an empty or lettered id (the latter an error)', async () => {
    const calls = heldCalls<[{ type: string; id: string }], unknown>();
    const bloc = new SearchUserAgencyBloc(calls as never);
    const older = bloc.searchUser('12');
    const newer = bloc.searchUser('123');
    // The newer lookup settles first and the older one after it, so the late reply with ids 1 and
    // 2 must not replace id 3.
    calls.pending[1]!.settle(reply({ user: [{ id: 3 }], agency: [] }));
    calls.pending[0]!.settle(reply({ user: [{ id: 1 }, { id: 2 }], agency: [] }));
    await Promise.all([older, newer]);
    expect(bloc.state.users.map((u) => u.id)).toEqual([3]);
    expect(bloc.state.usersRequestState).toBe(RequestState.loaded);
    await bloc.searchUser('');
    await bloc.searchAgency('9a');
    // Still two calls after '' and '9a': both were settled without reaching the use case.
    expect(calls.pending.map((c) => c.args[0])).toEqual([
      { type: 'user', id: '12' },
      { type: 'user', id: '123' },
    ]);
    expect(bloc.state.usersRequestState).toBe(RequestState.empty);
    // A lettered id is the lookup's error, not an empty result.
    expect(bloc.state.agenciesRequestState).toBe(RequestState.error);
    expect(bloc.state.agenciesErrorMsg).toBe('The ID is made of digits only');
  });

  it('keeps the chosen parts until a panel opens and clears them', () => {
    const bloc = new SearchUserAgencyBloc({ call: vi.fn() } as never);
    bloc.select({ param: { id: '1003', type: 'user' } });
    // This call carries only an amount, and the recipient from the call before it has to survive.
    bloc.select({ amount: '100' });
    expect(bloc.state.param?.id).toBe('1003');
    expect(bloc.state.amount).toBe('100');
    bloc.clear();
    expect(bloc.state.param).toBeUndefined();
    expect(bloc.state.amount).toBeUndefined();
  });
});

describe('transfers', () => {
  const param = (targetId: string, amount = '100') => ({ targetId, amount, type: 'user' as const });

  // All three ids fail the digits-only check in send, which returns before any loading state or
  // write.
  it.each([
    ['no recipient', ''],
    ['the "-1" stand-in', '-1'],
    ['a lettered id', '10a'],
  ])('%s sends nothing', async (_, id) => {
    const call = vi.fn();
    const bloc = new ChargeToBloc({ call }, vi.fn());
    expect(await bloc.send(param(id), 'k')).toBe('no-recipient');
    expect(call).not.toHaveBeenCalled();
  });

  it('one at a time: a tap while one runs sends nothing; the key goes with the write', async () => {
    const calls = heldCalls<[unknown, string], unknown>();
    const reload = vi.fn();
    const bloc = new ChargeToBloc(calls as never, reload);
    const first = bloc.send(param('1003'), 'key-1');
    // The first send sets the loading state before its first await, so this one is refused
    // although nothing has been settled yet.
    expect(await bloc.send(param('1003'), 'key-2')).toBe('busy');
    expect(calls.pending.map((c) => c.args[1])).toEqual(['key-1']);
    calls.pending[0]!.settle(reply({ coins: '', usd: '' }));
    await first;
    expect(bloc.state.requestState).toBe(RequestState.loaded);
    // The wallet is read again only on the success path, once for the single write.
    expect(reload).toHaveBeenCalledOnce();
  });

  it('a refusal (success false) is a failure: no balance edit, the reason kept', async () => {
    const afterSale = vi.fn();
    const bloc = new ChargeCoinForUserBloc(
      { call: async () => refused('The agency does not have enough coins.') },
      afterSale,
    );
    await bloc.send(param('1003', '60000'), 'k');
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(bloc.state.error).toBe('The agency does not have enough coins.');
    expect(afterSale).not.toHaveBeenCalled();
  });

  // The amount is trimmed and must then be digits only: ' 15 ' gives 15, while '12.5' fails the
  // pattern and reports 0, though the sale itself succeeded.
  it.each([
    ['100', 100],
    [' 15 ', 15],
    ['12.5', 0],
  ])('a sale of %j lowers the own coins by %d', async (amount, coins) => {
    const afterSale = vi.fn();
    const bloc = new ChargeCoinForUserBloc({ call: async () => right('Charged successfully') }, afterSale);
    await bloc.send(param('1003', amount), 'k');
    expect(afterSale).toHaveBeenCalledWith(coins);
  });

  it('a USD failure toasts its reason, or the fixed text when there is none', async () => {
    const bloc = new ChargeToBloc({ call: async () => refused('') }, vi.fn());
    await bloc.send(param('1003'), 'k');
    expect(showToast).toHaveBeenLastCalledWith('An error occurred', { isError: true });
  });
});
