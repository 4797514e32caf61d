/*
 * Checks that each binding attempt produces one effect, for a success, a server refusal and a
 * cancelled chooser. A stub returns the row's outcome and counts its calls, while a list records
 * the effects in order.
 */
import { expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { BindGoogleUseCase } from '../../domain/usecases/accountUseCases';
import { GoogleBindBloc } from './GoogleBindBloc';

it.each([
  [
    'bound',
    right(new BaseResponse(true, 'Your Google account is linked.', '')),
    ['bound Your Google account is linked.'],
  ],
  [
    'refused',
    left(NetworkExceptions.withText('UnprocessableEntity', 'Invalid Google token.')),
    ['error Invalid Google token.'],
  ],
  [
    'cancelled',
    left(NetworkExceptions.of('GoogleSignInCanceled')),
    ['error Google sign-in canceled by user.'],
  ],
])('%s: one outcome per attempt, taps while it runs ignored', async (_case, outcome, shown) => {
  let calls = 0;
  const useCase = {
    call: async () => {
      calls += 1;
      return outcome;
    },
  } as unknown as BindGoogleUseCase;
  const seen: string[] = [];
  const bloc = new GoogleBindBloc(useCase, {
    bound: (m) => seen.push(`bound ${m}`),
    showError: (m) => seen.push(`error ${m}`),
  });
  // The first call turns busy before its first await, so the second returns at once and the count
  // stays 1.
  await Promise.all([bloc.bind(), bloc.bind()]);
  expect(calls).toBe(1);
  expect(seen).toEqual(shown);
  // A further attempt gets through, which proves that busy is released after failures too.
  await bloc.bind();
  expect(seen).toEqual([...shown, ...shown]);
});
