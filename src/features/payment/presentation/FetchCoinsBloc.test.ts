/*
 * Feeds FetchCoinsBloc scripted replies and checks the default and shipping halves of its state as
 * loads succeed and fail. `catalogues` keeps a queue of replies for each type and logs requests
 * and wallet reloads in one list. The second group pins how an absent list differs from an empty
 * one.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { PaymentGatewayEntity } from '../domain/coinEntities';
import { FetchCoinsBloc, FetchCoinsEvent } from './FetchCoinsBloc';

const offline: NetworkExceptions = { kind: 'NoInternetConnection' };
const list = (title: string) => [new PaymentGatewayEntity(1, title, '', '', null, null, [])];

function catalogues(replies: Record<string, Array<PaymentGatewayEntity[] | NetworkExceptions>>) {
  const log: string[] = [];
  const bloc = new FetchCoinsBloc({
    getCoins: async (type) => {
      log.push(`get ${type ?? 'default'}`);
      // Takes the next reply from that type's queue, which must hold one for each load. An array
      // stands for a success, anything else for a failure.
      const reply = replies[type ?? 'default']!.shift()!;
      return Array.isArray(reply) ? right(new BaseResponse(true, 'ok', reply)) : left(reply);
    },
    reloadWallet: () => log.push('reload wallet'),
  });
  return { bloc, log };
}

describe('the two coin catalogues', () => {
  it('load apart; a shipping success reloads the wallet; a failure keeps the list it had', async () => {
    const { bloc, log } = catalogues({
      default: [list('google_pay'), offline],
      shipping: [[]],
    });
    await bloc.add(new FetchCoinsEvent());
    await bloc.add(new FetchCoinsEvent('shipping'));
    expect(bloc.state).toMatchObject({
      data: list('google_pay'),
      reqState: RequestState.loaded,
      shippingData: [],
      shippingReqState: RequestState.empty,
    });
    // This load takes the queued offline reply. The failure's `copyWith` names no `data`, so the
    // google_pay list stays while the error and request state change.
    await bloc.add(new FetchCoinsEvent());
    expect(bloc.state).toMatchObject({
      data: list('google_pay'),
      reqState: RequestState.offline,
      shippingReqState: RequestState.empty,
    });
    expect(bloc.state.error).not.toBe('');
    // One reload, after the shipping load; neither default load causes one.
    expect(log).toEqual(['get default', 'get shipping', 'reload wallet', 'get default']);
  });
});

describe('a catalogue reply without a list', () => {
  it.each([
    ['absent', null, RequestState.loaded],
    ['an empty list', [], RequestState.empty],
  ] as const)('with data %s is %s', async (_, data, want) => {
    const bloc = new FetchCoinsBloc({
      getCoins: async () =>
        right(new BaseResponse<PaymentGatewayEntity[]>(true, 'ok', data === null ? null : [...data])),
      reloadWallet: () => {},
    });
    await bloc.add(new FetchCoinsEvent('shipping'));
    await bloc.add(new FetchCoinsEvent());
    // The state stores [] for both replies, but the request state comes from the raw value: null
    // gives loaded, [] gives empty.
    expect([bloc.state.shippingReqState, bloc.state.reqState]).toEqual([want, want]);
  });
});
