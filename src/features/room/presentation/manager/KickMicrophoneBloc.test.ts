/*
 * Drives the bloc with a send function whose reply the test releases by hand, so a second event
 * can arrive while the first is still in flight.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { right } from '@/core/base/result';
import type { KickMicrophoneParameter } from '../../domain/parameters';
import { KickMicrophoneBloc, KickMicrophoneEvent, type KickMicrophoneState } from './KickMicrophoneBloc';

describe('taking a member off the microphone', () => {
  it('names the member and the seat, drops a second tap while one runs, and shows the outcome', async () => {
    const sent: KickMicrophoneParameter[] = [];
    // Replaced by the real resolver once the bloc calls the send function, which must happen
    // before the reply is released below or the first add would never finish.
    let answer: (text: string) => void = () => {};
    const bloc = new KickMicrophoneBloc((p) => {
      sent.push(p);
      return new Promise((resolve) => (answer = (text) => resolve(right(text))));
    });
    const states: KickMicrophoneState[] = [];
    bloc.listen((s) => states.push(s));
    const first = bloc.add(new KickMicrophoneEvent({ roomId: '55', userId: '7', position: '3' }));
    void bloc.add(new KickMicrophoneEvent({ roomId: '55', userId: '7', position: '3' }));
    answer('Taken off the mic.');
    await first;
    // One entry for two events shows that the second never reached the send function.
    expect(sent).toEqual([{ roomId: '55', userId: '7', position: '3' }]);
    expect(states.map((s) => [s.requestState, s.success])).toEqual([
      [RequestState.loading, ''],
      [RequestState.loaded, 'Taken off the mic.'],
    ]);
  });
});
