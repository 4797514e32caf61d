/*
 * Exercises three of the small room holders through their public events: the emoji list, the admin
 * check and the host clock. Server calls are replaced by prepared answers, and the clock runs on
 * fake timers, so each test controls exactly when something succeeds, fails or ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  CheckAdminOwnerBloc,
  CheckAdminOwnerEvent,
  EmojieBloc,
  GetEmojieEvent,
  HostTimerBloc,
  HostTimerState,
  StartHostTimer,
  StopHostTimer,
} from './smallRoomBlocs';
import { readEnvelope } from '@/contract/envelope';

/**
 * Wraps a value as a successful server reply. The decoder ignores its input and returns `data`, so
 * the value reaches the holder untouched.
 */
const reply = <T>(data: T, message = '') =>
  BaseResponse.of(readEnvelope({ success: true, message, data }, () => data));
const failure = NetworkExceptions.withText('DefaultError', 'No');

describe('the emoji list', () => {
  it('loads once after a success and again after a failure', async () => {
    // One answer more than should be used: the third event comes after a success and must not
    // fetch, which leaves `calls` at 2.
    const answers = [left(failure), right(reply([])), right(reply([]))];
    let calls = 0;
    const bloc = new EmojieBloc(async () => answers[calls++]!);
    await bloc.add(new GetEmojieEvent());
    expect(bloc.state.status).toBe('error');
    await bloc.add(new GetEmojieEvent());
    await bloc.add(new GetEmojieEvent());
    expect(calls).toBe(2);
    expect(bloc.state.status).toBe('success');
  });
});

describe('the admin check before a tool', () => {
  // Columns after the name: the server's answer, the final request state, the toasts shown, and
  // how often the tool opened. A "no" is a successful request whose data is false, yet it ends in
  // `error`.
  it.each([
    ['the server says yes', right(reply(true, 'ok')), RequestState.loaded, [], 1],
    ['the server says no', right(reply(false, 'Not an admin')), RequestState.error, ['Not an admin'], 0],
    ['the request fails', left(failure), RequestState.error, ['No'], 0],
  ] as const)('%s', async (_name, answer, state, toasts, opened) => {
    const shown: string[] = [];
    let opens = 0;
    const bloc = new CheckAdminOwnerBloc(
      async () => answer,
      (t) => shown.push(t),
    );
    await bloc.add(new CheckAdminOwnerEvent({ roomId: '55', type: 'music' }, () => opens++));
    expect(bloc.state.requestState).toBe(state);
    expect(shown).toEqual(toasts);
    expect(opens).toBe(opened);
  });
});

describe('the host clock', () => {
  // Restores the real clock even when a test fails, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('counts seconds from a start, holds at the stop and starts again at 0 with one timer', async () => {
    // Must come before the start event, so that the interval is created on the fake clock.
    vi.useFakeTimers();
    const bloc = new HostTimerBloc();
    const states: HostTimerState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new StartHostTimer());
    // The async variant lets promise work run between ticks, as each tick passes through the
    // holder as an event.
    await vi.advanceTimersByTimeAsync(5000);
    await bloc.add(new StopHostTimer());
    // Three more seconds after the stop must add no state; the list ends at [5, false].
    await vi.advanceTimersByTimeAsync(3000);
    expect(states.map((s) => [s.elapsedSeconds, s.isRunning])).toEqual([
      [0, true],
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, true],
      [5, false],
    ]);
    await bloc.add(new StartHostTimer());
    await bloc.add(new StartHostTimer());
    await vi.advanceTimersByTimeAsync(1000);
    // One second after a double start gives 1. Had the first interval survived the second start,
    // the count would be 2.
    expect(bloc.state).toEqual(new HostTimerState(1, true));
    bloc.close();
  });
});
