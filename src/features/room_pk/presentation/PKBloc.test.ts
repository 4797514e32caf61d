/*
 * Runs a start event through a PKBloc built on stub requests and checks that the id in the reply
 * reaches `setCurrentPkId` and that the holder settles on a successful start.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { PKBloc, StartPKEvent } from './PKBloc';
import { readEnvelope } from '@/contract/envelope';

const reply = <T>(data: T, message = '') =>
  BaseResponse.of(readEnvelope({ success: true, message, data }, () => data));

describe('PK start', () => {
  it.each([
    ['the reply’s id', 'pk7', 'pk7'],
    ['"" when the reply has none', null, ''],
  ])('keeps %s as the running PK', async (_name, data, id) => {
    // Beginning from 'old' shows that a null reply overwrites the earlier id with '' rather than
    // leaving it.
    let current = 'old';
    const bloc = new PKBloc({
      show: async () => right(reply('')),
      start: async () => right(reply(data as string)),
      hide: async () => right(reply('')),
      close: async () => right(reply('')),
      setCurrentPkId: (next) => (current = next),
    });
    await bloc.add(new StartPKEvent({ roomId: '55', minutes: '5' }));
    expect(current).toBe(id);
    expect(bloc.state).toMatchObject({ status: 'success', action: 'start' });
  });
});
