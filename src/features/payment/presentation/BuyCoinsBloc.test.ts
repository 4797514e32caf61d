/*
 * Runs BuyCoinsBloc against a scripted reply and records its outside calls in one ordered log.
 * `checkout` returns the bloc with that log, whose entries start with ask, open or toast. The
 * table gives one immediate reply per case, while the last test holds the reply back to see what
 * becomes of a tap made meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right, type Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { BuyCoinsBloc, BuyCoinsEvent } from './BuyCoinsBloc';

const server = 'https://api.example.test';
const link = `${server}/web/checkout?order=co_1`;

function checkout(reply: () => Promise<Result<NetworkExceptions, BaseResponse<string>>>) {
  const log: string[] = [];
  const bloc = new BuyCoinsBloc({
    buyCoins: (id) => {
      log.push(`ask ${id}`);
      return reply();
    },
    // `new URL` throws on text that is no absolute address; the bloc rejects an empty link before
    // it asks this.
    isServerPage: (url) => new URL(url).origin === server,
    openCheckout: (url) => log.push(`open ${url}`),
    showError: (text) => log.push(`toast ${text}`),
    unexpectedError: () => 'Un Expected Error',
  });
  return { bloc, log };
}

describe('the web checkout', () => {
  it.each([
    ['a server link opens', right(new BaseResponse(true, 'ok', link)), RequestState.loaded, `open ${link}`],
    [
      'a refusal toasts its reason',
      right(new BaseResponse<string>(false, 'This package is bought in the store.', null)),
      RequestState.error,
      'toast This package is bought in the store.',
    ],
    [
      'a refusal that still carries a link opens nothing',
      right(new BaseResponse(false, '', link)),
      RequestState.error,
      'toast Un Expected Error',
    ],
    [
      'no link',
      right(new BaseResponse<string>(true, 'ok', null)),
      RequestState.error,
      'toast Un Expected Error',
    ],
    [
      'a link off the server',
      right(new BaseResponse(true, 'ok', 'https://evil.example/pay')),
      RequestState.error,
      'toast Un Expected Error',
    ],
    ['offline', left<NetworkExceptions>({ kind: 'NoInternetConnection' }), RequestState.offline, 'toast'],
  ] as const)('%s', async (_, reply, reqState, last) => {
    const { bloc, log } = checkout(() => Promise.resolve(reply));
    await bloc.add(new BuyCoinsEvent('card', '2031'));
    expect(bloc.state.reqState).toBe(reqState);
    expect(log[0]).toBe('ask 2031');
    // A prefix check, because the offline row gives just 'toast' and leaves the wording to
    // `getErrorMessage`.
    expect(log.at(-1)?.startsWith(last)).toBe(true);
    expect(log.filter((l) => l.startsWith('open')).length).toBe(reqState === RequestState.loaded ? 1 : 0);
  });

  it('drops a tap while a request runs, and takes the next one after it', async () => {
    // Holds the resolver of the latest request, so the test decides when its reply arrives.
    let answer: (r: Result<NetworkExceptions, BaseResponse<string>>) => void = () => {};
    const { bloc, log } = checkout(() => new Promise((resolve) => (answer = resolve)));
    const first = bloc.add(new BuyCoinsEvent('card', '1'));
    await Promise.resolve();
    expect(bloc.state.reqState).toBe(RequestState.loading);
    // Not awaited: request 1 is still pending, so the droppable handler discards this tap and 'ask
    // 2' never reaches the log.
    void bloc.add(new BuyCoinsEvent('card', '2'));
    answer(right(new BaseResponse(true, 'ok', link)));
    await first;
    const second = bloc.add(new BuyCoinsEvent('card', '3'));
    // `answer` must belong to the new request by now, so `add` has to reach `buyCoins` before it
    // returns; the old resolver would do nothing and the await below would hang.
    answer(right(new BaseResponse(true, 'ok', link)));
    await second;
    expect(log.filter((l) => l.startsWith('ask'))).toEqual(['ask 1', 'ask 3']);
  });
});
