/*
 * Checks what the package list holds after a second load, for each kind of answer, and how the
 * recharge page words a chosen package. A successful answer replaces the list even when it is
 * empty, while a failure changes only the request state and keeps the packages.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right, type Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { GoldCoinsEntity } from '../../domain/entities/walletEntities';
import { GoldCoinBloc } from './GoldCoinBloc';
import { rechargeButtonText, youWillRecharge } from './RechargeCoinsPage';

const pack = { id: 1, coin: 1000, usd: '0.99', productId: '' };
type Reply = Result<NetworkExceptions, BaseResponse<GoldCoinsEntity[]>>;

describe('GoldCoinBloc', () => {
  // A success without a list is treated like an empty one, and a lost connection is told apart
  // from other failures.
  it.each<[string, Reply, RequestState, readonly GoldCoinsEntity[]]>([
    ['packages', right(new BaseResponse(true, 'ok', [pack], null)), RequestState.loaded, [pack]],
    ['an empty list', right(new BaseResponse(true, 'ok', [], null)), RequestState.empty, []],
    ['no list', right(new BaseResponse<GoldCoinsEntity[]>(true, 'ok', null, null)), RequestState.empty, []],
    [
      'no connection: the held packages stay',
      left({ kind: 'NoInternetConnection' }),
      RequestState.offline,
      [pack],
    ],
    ['a failure: the held packages stay', left({ kind: 'FormatException' }), RequestState.error, [pack]],
  ])('after %s', async (_name, reply, request, data) => {
    // The first reply fills the list, so each case starts with a held package and shows whether
    // the second reply keeps or replaces it.
    const replies: Reply[] = [right(new BaseResponse(true, 'ok', [pack], null)), reply];
    const bloc = new GoldCoinBloc(async () => replies.shift()!);
    await bloc.getGoldCoinData();
    await bloc.getGoldCoinData();
    expect([bloc.state.request, bloc.state.data]).toEqual([request, data]);
  });

  it('words the button and the confirmation with the chosen package', () => {
    expect(rechargeButtonText(undefined)).toBe('Recharge');
    expect(rechargeButtonText(pack)).toBe('Recharge $ 0.99');
    expect(youWillRecharge('1000', '0.99')).toBe('You will recharge 1000 My Coins For 0.99$');
  });
});
