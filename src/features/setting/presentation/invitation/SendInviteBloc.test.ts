// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { left } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { standInForTests } from '@/core/testing/standInServer';
import { addInvitationCode } from '@/features/deep_links';
import { SettingsRemoteDataSource } from '../../data/settingsRemoteDataSource';
import { AddInviteEvent, GetMyEarnInviteEvent, SendInviteBloc } from './SendInviteBloc';

/**
 * The tests compare the whole list of bind requests, so the log must hold only the current test's
 * calls when they read it.
 */
const server = standInForTests({ signedIn: true });

/**
 * Builds the holder over the real SettingsRemoteDataSource, with the token choosing which fixture
 * member is signed in. Passing bind replaces only the code request; without it the code goes
 * through the same client as the rest.
 */
function blocOver(token: string, bind?: (code: string) => ReturnType<typeof addInvitationCode>) {
  const http = server.client(token);
  const remote = new SettingsRemoteDataSource(() => http);
  return new SendInviteBloc({
    getMyEarnInvite: () => remote.getMyEarnInvite(),
    getInviteUserList: () => remote.getInviteUserList(),
    explainInvitation: () => remote.explainInvitation(),
    addInvitationCode: bind ?? ((code) => addInvitationCode(code, () => http)),
  });
}

/**
 * A function rather than a value, so that the log is filtered when a test asks, after its events
 * have run.
 */
const binds = () => server.ctx.state.requests.filter((r) => r.path === '/api/add-code-invitation');

describe('binding an inviter’s code', () => {
  // The last column is read from the field named beside it: an accepted code writes
  // addInviteSuccess, a refused one addInviteMessage. The code "a&b#c=d e" holds characters that
  // split or cut a query string when not encoded, so it arrives whole only if it was escaped.
  it.each([
    ['bound', '100100', RequestState.loaded, 'addInviteSuccess', 'The invitation code was added.'],
    ['refused', '100300', RequestState.error, 'addInviteMessage', 'You cannot use your own invitation code.'],
    [
      'no member’s code',
      'a&b#c=d e',
      RequestState.error,
      'addInviteMessage',
      'The invitation code is not valid.',
    ],
  ] as const)('%s: the server’s text lands where the page reads it', async (_, code, state, field, text) => {
    const bloc = blocOver('fixture-token-layla');
    await bloc.add(new AddInviteEvent(code));
    expect(bloc.state.addInviteRequest).toBe(state);
    expect(bloc.state[field]).toBe(text);
    // The code is one query value, whatever it holds.
    expect(binds().map((r) => (r as { query?: Record<string, string> }).query)).toEqual([{ code }]);
  });

  // The body's success flag decides here: the reply must become a failed result before it reaches
  // the holder, or the state would end as loaded.
  it('a refusal sent with a success status is a refusal', async () => {
    const client = oneReplyClient({
      success: false,
      message: 'The invitation period has ended.',
      data: null,
    });
    const bloc = blocOver('fixture-token-layla', (code) => addInvitationCode(code, () => client));
    await bloc.add(new AddInviteEvent('100100'));
    expect([bloc.state.addInviteRequest, bloc.state.addInviteMessage]).toEqual([
      RequestState.error,
      'The invitation period has ended.',
    ]);
  });

  it('a second submit while one runs sends nothing', async () => {
    const bloc = blocOver('fixture-token-layla');
    // Both events are added before either is awaited. The first raises addInviteRun from 0 to 1
    // and waits for its reply; the second is dropped without reaching its handler, so the count
    // stays at 1.
    await Promise.all([bloc.add(new AddInviteEvent('100100')), bloc.add(new AddInviteEvent('100100'))]);
    expect(binds()).toHaveLength(1);
    expect(bloc.state.addInviteRun).toBe(1);
  });

  it('offline leaves the request offline', async () => {
    // The failure is handed in as a finished result, so this checks only how the holder turns it
    // into a state and a text.
    const bloc = blocOver('fixture-token-layla', async () =>
      left({ kind: 'NoInternetConnection' } as NetworkExceptions),
    );
    await bloc.add(new AddInviteEvent('100100'));
    expect([bloc.state.addInviteRequest, bloc.state.addInviteMessage]).toEqual([
      RequestState.offline,
      'No internet connection',
    ]);
  });
});

it('keeps the last good figures through a failed reload', async () => {
  const bloc = blocOver('fixture-token-amira');
  await bloc.add(new GetMyEarnInviteEvent());
  expect(bloc.state.getMyEarnInviteSuccess?.totalInvited).toBe(2);
  // Set only after a good load, so the state already holds figures that the failing reload could
  // lose. The failure writes the request state and its message and leaves the total of 2 alone.
  await server.control('faults', { path: '/api/parent-statistic', mode: 'status', status: 500, times: 10 });
  await bloc.add(new GetMyEarnInviteEvent());
  expect(bloc.state.getMyEarnInviteRequest).toBe(RequestState.error);
  expect(bloc.state.getMyEarnInviteSuccess?.totalInvited).toBe(2);
});
