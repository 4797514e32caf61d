/*
 * Drives the rankings bloc with a faked load function and looks at two things: what a slot holds
 * after a success followed by a failure, and which codes a request carries. Each test builds its
 * own bloc, so no ranking leaks from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { GetTopInRoomEvent, RankingRoomBloc } from './RankingRoomBloc';

describe('room rankings', () => {
  it('keeps the last week with the error when a later weekly fetch fails', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce(right(new BaseResponse(true, '', { top: [1] })))
      .mockResolvedValueOnce(left(NetworkExceptions.withText('DefaultError', 'Try later')));
    const bloc = new RankingRoomBloc(load);
    await bloc.add(new GetTopInRoomEvent('55', 'diamond', 'week'));
    // The same slot again; the fake now answers with the failure queued second.
    await bloc.add(new GetTopInRoomEvent('55', 'diamond', 'week'));
    expect(bloc.state.slot('diamond', 'week')).toEqual({
      ranking: { top: [1] },
      state: 'error',
      error: 'Try later',
    });
    // Only the slot that was asked for may change.
    expect(bloc.state.slot('coin', 'week').state).toBe('idle');
    expect(load).toHaveBeenCalledWith({ roomId: '55', class: '1', type: '2' });
  });

  it.each([
    ['coin', 'day', '2', '1'],
    ['coin', 'month', '2', '3'],
    ['diamond', 'day', '1', '1'],
  ] as const)('asks %s of the %s with class %s and type %s', async (side, period, klass, type) => {
    const load = vi.fn().mockResolvedValue(right(new BaseResponse(true, '', {})));
    await new RankingRoomBloc(load).add(new GetTopInRoomEvent('55', side, period));
    // Side and period must reach the server as codes: coin and month become "2" and "3".
    expect(load).toHaveBeenCalledWith({ roomId: '55', class: klass, type });
  });
});
