/*
 * Runs the log-out bloc on the real settings data source over a fake HTTP client, so each outcome
 * takes the app's own path from reply or error to message. The room exit, the request and the
 * local sign-out all write to one step list, which is how their order is checked. No real time
 * passes: the injected wait either resolves at once or stays pending.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosResponse } from 'axios';
import { HttpClientUnavailable, httpStatusError } from '@/core/network/httpError';
import type { DioFactory } from '@/core/network/dioFactory';
import { SettingsRemoteDataSource, logOutBudgetMs } from '../../data/settingsRemoteDataSource';
import { LogOutBloc, roomLeaveBudgetMs } from './LogOutBloc';

type Outcome = 'ok' | 'refused' | 'status500' | 'notJson' | 'offline' | 'noReply';

const reply = (data: unknown, status = 200) =>
  ({ data, status, statusText: '', headers: {}, config: { headers: {} } }) as unknown as AxiosResponse;

/** The server's side of the log-out, as the client sees each outcome. */
function answer(outcome: Outcome): Promise<AxiosResponse> {
  switch (outcome) {
    case 'ok':
      return Promise.resolve(reply({ success: true, message: 'Logged out successfully', data: '' }));
    case 'refused':
      return Promise.resolve(reply({ success: false, message: 'Not now', data: null }));
    case 'status500':
      return Promise.reject(httpStatusError(reply({ success: false, message: 'Server down' }, 500)));
    case 'notJson':
      return Promise.resolve(reply('<html>busy</html>'));
    case 'offline':
      return Promise.reject(new HttpClientUnavailable(new Error('offline')));
    case 'noReply':
      // Never settles, so only the log-out budget can end the race for this outcome.
      return new Promise(() => {});
  }
}

/**
 * The first three texts are the server's own messages; the other three are the client's, for
 * outcomes that bring no usable reply.
 */
const toastOf: Record<Outcome, string> = {
  ok: 'Logged out successfully',
  refused: 'Not now',
  status500: 'Server down',
  notJson: 'Unable to process the data',
  offline: 'No internet connection',
  noReply: 'Connection request timeout',
};

function run(outcome: Outcome, inRoom: boolean, roomExit: 'quick' | 'hangs' = 'quick') {
  const steps: string[] = [];
  const toasts: string[] = [];
  const dio = {
    post: (path: string) => {
      steps.push(`POST ${path}`);
      return answer(outcome);
    },
  } as unknown as DioFactory;
  const remote = new SettingsRemoteDataSource(() => dio);
  const bloc = new LogOutBloc({
    inRoom: () => inRoom,
    leaveRoom: () => {
      steps.push('quit');
      return roomExit === 'quick' ? Promise.resolve() : new Promise(() => {});
    },
    logOut: () => remote.logOut(),
    // push returns the new length; void drops it to fit the promised type.
    endHere: async () => void steps.push('signed out here'),
    toast: (text) => toasts.push(text),
    // Each budget runs out at once where the case has it run out, and never otherwise.
    wait: (ms) =>
      (ms === logOutBudgetMs && outcome === 'noReply') || (ms === roomLeaveBudgetMs && roomExit === 'hangs')
        ? Promise.resolve()
        : new Promise(() => {}),
  });
  return { bloc, steps, toasts };
}

describe('the log-out', () => {
  const outcomes: Outcome[] = ['ok', 'refused', 'status500', 'notJson', 'offline', 'noReply'];
  // Two room states by six outcomes give twelve cases; as const keeps each pair a typed tuple.
  const cases = [false, true].flatMap((inRoom) => outcomes.map((o) => [inRoom, o] as const));

  it.each(cases)(
    'in a room: %s; server: %s → quits first, always signs out here, one toast',
    async (inRoom, outcome) => {
      const { bloc, steps, toasts } = run(outcome, inRoom);
      await bloc.logOut();
      // The last two steps are the same for each outcome, so a failed request must not skip the
      // local sign-out.
      expect(steps).toEqual([...(inRoom ? ['quit'] : []), 'POST /auth/logout', 'signed out here']);
      expect(toasts).toEqual([toastOf[outcome]]);
      expect(bloc.state.busy).toBe(false);
    },
  );

  it('ignores taps while it runs, and a room exit that hangs holds it back only for its budget', async () => {
    const { bloc, steps, toasts } = run('ok', true, 'hangs');
    // All three calls start before any reply. The first sets busy ahead of its first await, so the
    // other two return at once.
    await Promise.all([bloc.logOut(), bloc.logOut(), bloc.logOut()]);
    // One quit and one request show that the extra taps did nothing, and that the pending room
    // exit lost the race to its budget.
    expect(steps).toEqual(['quit', 'POST /auth/logout', 'signed out here']);
    expect(toasts).toEqual(['Logged out successfully']);
  });
});
