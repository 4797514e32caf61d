/*
 * Drives JoinToAgenciesBloc with a scripted use case and a mocked toast, checking the state and
 * the message shown after each join. Outcomes are queued up front, and each call to the use case
 * takes the next one. Toasts land in one array shared by the whole module.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { JoinToAgencyUC } from '../../domain/agencyUseCases';
import { JoinToAgenciesBloc, JoinToAgencyEvent } from './JoinToAgenciesBloc';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; isError: boolean }>);
vi.mock('@/core/feedback/toast', () => ({
  showToast: (text: string, options: { isError?: boolean } = {}) =>
    toasts.push({ text, isError: !!options.isError }),
}));

type Outcome = Awaited<ReturnType<JoinToAgencyUC['call']>>;

/**
 * Outcomes are used up in argument order, so a test must queue one for each call it expects. The
 * awaited microtask keeps the call pending briefly, as a real request would be.
 */
function joinAnswering(...outcomes: Outcome[]) {
  const calls: unknown[] = [];
  const join = {
    call: async (param: unknown) => {
      calls.push(param);
      await Promise.resolve();
      return outcomes.shift()!;
    },
  } as unknown as JoinToAgencyUC;
  return { calls, bloc: new JoinToAgenciesBloc(join) };
}

describe('JoinToAgenciesBloc', () => {
  it('says what happened each time: the failure text, then the fixed text when a success has none', async () => {
    // Emptied in place, because the mock holds on to this same array.
    toasts.length = 0;
    const { bloc, calls } = joinAnswering(
      left(NetworkExceptions.withText('DefaultError', 'You are already in an agency')),
      right(new BaseResponse<string>(true, '', null)),
      right(new BaseResponse<string>(true, 'Welcome aboard', null)),
    );
    await bloc.add(new JoinToAgencyEvent('77'));
    expect(bloc.state).toEqual({ requestState: 'error', message: 'You are already in an agency' });
    await bloc.add(new JoinToAgencyEvent('77'));
    expect(bloc.state).toEqual({ requestState: 'loaded', message: 'Your request has been sent' });
    await bloc.add(new JoinToAgencyEvent('77'));
    expect(bloc.state.message).toBe('Welcome aboard');
    expect(toasts).toEqual([
      { text: 'You are already in an agency', isError: true },
      { text: 'Your request has been sent', isError: false },
      { text: 'Welcome aboard', isError: false },
    ]);
    expect(calls[0]).toEqual({ agencyId: '77' });
  });

  it('ignores a join while one runs', async () => {
    const { bloc, calls } = joinAnswering(right(new BaseResponse<string>(true, 'ok', null)));
    // Left unawaited so that the loading state can be seen and the second add arrives while the
    // first is still running.
    const first = bloc.add(new JoinToAgencyEvent('77'));
    expect(bloc.state.requestState).toBe('loading');
    await bloc.add(new JoinToAgencyEvent('77'));
    await first;
    // One recorded call shows that the second event never reached the use case.
    expect(calls).toHaveLength(1);
    expect(bloc.state.requestState).toBe('loaded');
  });
});
