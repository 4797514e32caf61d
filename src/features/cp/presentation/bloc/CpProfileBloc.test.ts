/*
 * Drives the profile bloc with faked use cases and compares the full sequence of states it emits,
 * not just the last one. That matters because a purchase's outcome lasts for a single state and
 * would be missed by a look at the end. Loading, purchase outcomes and a doubled confirmation are
 * each covered.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readCpProfile } from '@/contract/cp';
import type { CpBuySeatsUseCase, CpProfileUseCase } from '../../domain/cpRepository';
import { BuyCpSeatsEvents, CpProfileBloc, GetCpProfileEvents } from './CpProfileBloc';

const refused = NetworkExceptions.withText('DefaultError', 'Not enough coins.');
const profile = readCpProfile({ seats: 3, wares: { id: 7, price: 500 } });

/**
 * Profile replies are handed out in order, one per load, so a test must supply as many as it
 * triggers. Listening starts after construction and the recorded lists begin with the first
 * loading state.
 */
function made(
  profileReplies: Array<ReturnType<typeof right> | ReturnType<typeof left>>,
  buyReply: () => Promise<unknown> = async () => right('A new CP seat is open.'),
) {
  const get = { call: vi.fn(async () => profileReplies.shift()!) };
  const buy = { call: vi.fn(buyReply) };
  const bloc = new CpProfileBloc(get as unknown as CpProfileUseCase, buy as unknown as CpBuySeatsUseCase);
  const states: CpProfileBloc['state'][] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, get, buy, states };
}

describe('loading a member’s relations', () => {
  it('loads, then a failed reload keeps the relations shown and says why', async () => {
    const m = made([right(new BaseResponse(true, 'ok', profile)), left(refused)]);
    await m.bloc.add(new GetCpProfileEvents('1002'));
    await m.bloc.add(new GetCpProfileEvents('1002'));
    expect(m.get.call).toHaveBeenCalledWith('1002');
    // The third and fourth rows still show 3 seats: neither the reload nor its failure touches the
    // data.
    expect(m.states.map((s) => [s.reqStates, s.data?.seats, s.errorMessage])).toEqual([
      [RequestState.loading, undefined, ''],
      [RequestState.loaded, 3, ''],
      [RequestState.loading, 3, ''],
      [RequestState.error, 3, 'Not enough coins.'],
    ]);
  });
});

describe('buying a relation seat', () => {
  // Each row names the message field its outcome must fill, so one test body checks both the
  // success text and the error text.
  it.each([
    [
      'a purchase',
      async () => right('A new CP seat is open.'),
      'buyCpMessage',
      'A new CP seat is open.',
      RequestState.loaded,
    ],
    [
      'a refused purchase',
      async () => left(refused),
      'buyCpErrorMessage',
      'Not enough coins.',
      RequestState.error,
    ],
  ] as const)(
    '%s is told for one state, then the holder is idle again',
    async (_l, reply, field, text, outcome) => {
      const m = made([], reply);
      await m.bloc.add(new BuyCpSeatsEvents('7', 'key-1'));
      expect(m.buy.call).toHaveBeenCalledWith({ wareId: '7', idempotencyKey: 'key-1' });
      expect(m.states.map((s) => [s.buyCpReqStates, s[field]])).toEqual([
        [RequestState.loading, ''],
        [outcome, text],
        [RequestState.idle, ''],
      ]);
    },
  );

  it('a second confirmation while a purchase runs buys nothing more', async () => {
    // The empty function is only a placeholder; the real resolver replaces it when the faked
    // purchase is called.
    let finish: (value: unknown) => void = () => {};
    const m = made([], () => new Promise((resolve) => (finish = resolve)));
    const first = m.bloc.add(new BuyCpSeatsEvents('7', 'key-1'));
    const second = m.bloc.add(new BuyCpSeatsEvents('7', 'key-2'));
    // Nothing is awaited before this, so the first event must already have reached the use case;
    // otherwise the placeholder would run and the purchase would never settle.
    finish(right('A new CP seat is open.'));
    await Promise.all([first, second]);
    expect(m.buy.call).toHaveBeenCalledTimes(1);
  });
});
