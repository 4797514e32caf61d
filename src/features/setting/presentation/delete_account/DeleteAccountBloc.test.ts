/*
 * Checks the deletion bloc from the tick to the sign-out: what is sent, which state it ends in,
 * what text is shown and whether the account is ended here. The helper puts the real remote data
 * source over a fake client and records each side effect, so a test can compare all of them after
 * a run.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosResponse } from 'axios';
import { RequestState } from '@/core/base/requestState';
import type { DioFactory } from '@/core/network/dioFactory';
import { HttpClientUnavailable, httpStatusError } from '@/core/network/httpError';
import { SettingsRemoteDataSource } from '../../data/settingsRemoteDataSource';
import { DeleteAccountBloc } from './DeleteAccountBloc';

/**
 * Holds just enough of a response for the data source; the cast covers the rest of the type.
 */
const reply = (data: unknown, status = 200) =>
  ({ data, status, statusText: '', headers: {}, config: { headers: {} } }) as unknown as AxiosResponse;

/**
 * The answer is a function, so each request gets a new promise and a rejection is created only
 * when something is really sent.
 */
function deletion(answer: () => Promise<AxiosResponse>) {
  const sent: string[] = [];
  const toasts: Array<[string, boolean]> = [];
  let ended = 0;
  const dio = {
    get: (path: string) => {
      sent.push(path);
      return answer();
    },
  } as unknown as DioFactory;
  const remote = new SettingsRemoteDataSource(() => dio);
  const bloc = new DeleteAccountBloc({
    deleteAccount: () => remote.deleteAccount(),
    endHere: async () => void (ended += 1),
    toast: (text, isError) => toasts.push([text, isError === true]),
  });
  // The count is handed out as a function because a plain number would be fixed at 0 when the
  // helper returns.
  return { bloc, sent, toasts, ended: () => ended };
}

describe('deleting the account', () => {
  it('sends nothing until the tick is set, and the tick stays with the holder', async () => {
    const { bloc, sent } = deletion(() => Promise.resolve(reply({ success: true, message: 'Deleted' })));
    // Without the tick the call resolves false at the guard, before any state change or request.
    expect(await bloc.deleteAccount()).toBe(false);
    bloc.selectToRead(true);
    // Taking the tick back closes the guard again, so it is the present value that counts, not
    // whether it was ever set.
    bloc.selectToRead(false);
    expect(await bloc.deleteAccount()).toBe(false);
    expect(sent).toEqual([]);
    bloc.selectToRead(true);
    expect(bloc.state.isActive).toBe(true);
  });

  // Each row gives the server's answer, whether the account is gone, the final state and the text.
  // A success without a text message counts as an error, and a failed status still shows the
  // message from its body.
  it.each([
    [
      'a deletion',
      () => Promise.resolve(reply({ success: true, message: 'Your account has been deleted.' })),
      true,
      RequestState.loaded,
      'Your account has been deleted.',
    ],
    [
      'a refusal',
      () => Promise.resolve(reply({ success: false, message: 'Not deletable' })),
      false,
      RequestState.error,
      'Not deletable',
    ],
    [
      'no text message',
      () => Promise.resolve(reply({ success: true, data: null })),
      false,
      RequestState.error,
      'Unable to process the data',
    ],
    [
      'a server failure',
      () => Promise.reject(httpStatusError(reply({ success: false, message: 'Server down' }, 500))),
      false,
      RequestState.error,
      'Server down',
    ],
    [
      'no connection',
      () => Promise.reject(new HttpClientUnavailable(new Error('offline'))),
      false,
      RequestState.offline,
      'No internet connection',
    ],
  ] as const)(
    '%s: signed out here only when deleted, its text shown once',
    async (_case, answer, gone, state, text) => {
      const { bloc, sent, toasts, ended } = deletion(answer);
      bloc.selectToRead(true);
      // Both calls start before either reply. The first sets the loading state before its first
      // await, so the second stops at the guard: it resolves false and just one request is sent.
      const attempts = await Promise.all([bloc.deleteAccount(), bloc.deleteAccount()]);
      expect(attempts).toEqual([gone, false]);
      expect(sent).toEqual(['/account/delete']);
      expect(ended()).toBe(gone ? 1 : 0);
      expect(bloc.state.requestState).toBe(state);
      // One toast per run, flagged as an error exactly when the account is not gone.
      expect(toasts).toEqual([[text, !gone]]);
    },
  );

  it('shows each of two failures in a row', async () => {
    const { bloc, toasts } = deletion(() => Promise.reject(new HttpClientUnavailable(new Error('offline'))));
    bloc.selectToRead(true);
    await bloc.deleteAccount();
    await bloc.deleteAccount();
    // An offline end does not block a new attempt, as only loading does. The bloc calls toast
    // directly at each failure, so an equal text is shown again.
    expect(toasts).toHaveLength(2);
  });
});
