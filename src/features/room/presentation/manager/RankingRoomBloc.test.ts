/*
 * Checks two holders with fake server calls: the room rankings, where each period keeps its own
 * slot, and the microphone kick, where a second request is dropped while the first is pending. The
 * fakes record what was asked, and the tests compare that with the resulting state.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { KickMicrophoneParameter, TopParameterInRoom } from '../../domain/parameters';
import {
  GetRoomRankingEvent,
  KickMicrophoneBloc,
  KickMicrophoneEvent,
  RankingRoomBloc,
  type KickMicrophoneState,
} from './RankingRoomBloc';

describe('room rankings', () => {
  it('asks each period by its class and type, and one failing period leaves the others loaded', async () => {
    const asked: TopParameterInRoom[] = [];
    const bloc = new RankingRoomBloc(async (p) => {
      asked.push(p);
      // Fails just the weekly request: weekDiamond is sent as class '1', type '2', while dayCoin
      // is class '2', type '1'.
      if (p.type === '2') return left(NetworkExceptions.of('NoInternetConnection'));
      // The answer echoes the requested class, so the slot's content shows which request filled
      // it.
      return right(
        BaseResponse.fromJson({ success: true, message: '', data: { top: [p.class] } }, (d) => d as never),
      );
    });
    await bloc.add(new GetRoomRankingEvent('dayCoin', '55'));
    await bloc.add(new GetRoomRankingEvent('weekDiamond', '55'));
    expect(asked).toEqual([
      { class: '2', type: '1', roomId: '55' },
      { class: '1', type: '2', roomId: '55' },
    ]);
    // Read after the weekly failure arrived, so it also shows that the later result kept this
    // slot.
    expect(bloc.state.slots.dayCoin).toMatchObject({ state: RequestState.loaded, rank: { top: ['2'] } });
    // A missing connection gets its own state, `offline`, instead of the general `error`.
    expect(bloc.state.slots.weekDiamond.state).toBe(RequestState.offline);
  });
});

describe('taking a member off the microphone', () => {
  it('names the member and the seat, drops a second tap while one runs, and shows the outcome', async () => {
    const sent: KickMicrophoneParameter[] = [];
    // Replaced when `kick` runs, so the test decides when the server answers.
    let answer: (text: string) => void = () => {};
    const bloc = new KickMicrophoneBloc((p) => {
      sent.push(p);
      return new Promise((resolve) => (answer = (text) => resolve(right(text))));
    });
    const states: KickMicrophoneState[] = [];
    bloc.listen((s) => states.push(s));
    const first = bloc.add(new KickMicrophoneEvent({ roomId: '55', userId: '7', position: '3' }));
    // Not awaited: the first request is still unanswered, so this event is dropped and adds
    // neither a call nor a state.
    void bloc.add(new KickMicrophoneEvent({ roomId: '55', userId: '7', position: '3' }));
    // Works only because the first `add` has already reached `kick` without waiting; otherwise
    // this would still be the empty placeholder.
    answer('Taken off the mic.');
    await first;
    expect(sent).toEqual([{ roomId: '55', userId: '7', position: '3' }]);
    expect(states.map((s) => [s.requestState, s.success])).toEqual([
      [RequestState.loading, ''],
      [RequestState.loaded, 'Taken off the mic.'],
    ]);
  });
});
