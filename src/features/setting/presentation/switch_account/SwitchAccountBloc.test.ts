// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import type { DioFactory } from '@/core/network/dioFactory';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { left } from '@/core/base/result';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { appMethods, appStore } from '@/core/services/processServices';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { standInForTests } from '@/core/testing/standInServer';
import { UserKeys, userBox } from '@/core/utils/methods';
import { startSignedInSession } from '@/features/auth';
import { SettingsRemoteDataSource } from '../../data/settingsRemoteDataSource';
import { SwitchAccountBloc, SwitchAccountEvent, type SwitchAccountDeps } from './SwitchAccountBloc';

const server = standInForTests({ signedIn: true });

// What happens in which order: the old account's teardowns, what was stored when "/" opened.
let log: string[] = [];
// The probe notes which token is stored at the moment a session ends, which shows whether the
// teardown ran before or after the new token was written.
DependencyInjectionService.install([
  (locator) =>
    locator.onSessionEnd(
      'probe',
      () => void log.push(`teardown with ${appStore().getData<string>(userBox, UserKeys.token, '')}`),
    ),
]);

const karimKey = 'link-5f1c9a2e7b3d';
/**
 * The id is a string here, while the server's records use the number 1002.
 */
const toKarim = { id: '1002', key: karimKey, name: 'Karim' };

/**
 * Each case starts signed in as account 1001, whose token is both the current one and an entry in
 * the saved accounts. The options add saved accounts, keep a room open, replace the server by a
 * fixed reply or make the switch fail as offline.
 */
async function setup({
  saved = {},
  inRoom = false,
  client,
  offline = false,
}: { saved?: Record<string, string>; inRoom?: boolean; client?: DioFactory; offline?: boolean } = {}) {
  await appStore().openBox(userBox);
  await appStore().saveData(userBox, UserKeys.token, 'fixture-token-amira');
  await appStore().saveData(userBox, UserKeys.loginAccounts, { '1001': 'fixture-token-amira', ...saved });
  await DependencyInjectionService.rebuild();
  // Emptied after the rebuild, so that anything logged during the preparation does not count as
  // part of the switch.
  log = [];
  const http = client ?? server.client('fixture-token-amira');
  // The saved accounts are read through a function, so the request uses what is stored at that
  // time.
  const remote = new SettingsRemoteDataSource(
    () => http,
    () => appMethods().getLoginAccounts(),
  );
  const toasts: Array<[string, boolean]> = [];
  const deps: SwitchAccountDeps = {
    getMyAccounts: () => remote.getMyAccounts(),
    addNewAccount: (token) => remote.addNewAccount(token),
    // Offline, the failure is returned directly and the data source is not called.
    switchAccount: async (param) =>
      offline ? left({ kind: 'NoInternetConnection' } as NetworkExceptions) : remote.switchAccount(param),
    isInRoom: () => inRoom,
    enterAccount: startSignedInSession,
    // Records the current token and the saved one for 1002 at the instant the start page opens;
    // anything stored later would be missing from this entry.
    openStart: () =>
      log.push(
        `start with ${appStore().getData<string>(userBox, UserKeys.token, '')} / ${appMethods().getLoginAccounts()['1002'] ?? 'none'}`,
      ),
    signInAgain: (name) => log.push(`sign in again as ${name}`),
    toast: (text, isError) => toasts.push([text, isError]),
    texts: () => ({
      expired: 'Your session has expired. Please login again with this account',
      exitRoomFirst: 'You have to exit room first',
    }),
  };
  const bloc = new SwitchAccountBloc(deps);
  const requests: string[] = [];
  // Listening starts before the first event, so the loading state is caught as well as the
  // outcome.
  bloc.listen((s) => requests.push(s.switchAccountRequest));
  return { bloc, toasts, requests, http };
}

const storedToken = () => appStore().getData<string>(userBox, UserKeys.token, '');

describe('switching to a linked account', () => {
  it('ends the old account, stores the fresh token, and only then opens the start page', async () => {
    const kept = 'karims-kept-token';
    // The server has to know the kept token as belonging to 1002, otherwise it would not accept
    // the switch.
    server.ctx.state.tokens.set(kept, 1002);
    const { bloc, toasts, requests } = await setup({ saved: { '1002': kept } });
    await bloc.add(new SwitchAccountEvent(toKarim));
    const fresh = storedToken();
    expect(server.ctx.state.tokens.get(fresh)).toBe(1002);
    // The teardown still sees the old token, and by the time the start page opens the fresh one is
    // in both places: the current token and the saved entry for 1002.
    expect(log).toEqual(['teardown with fixture-token-amira', `start with ${fresh} / ${fresh}`]);
    expect(requests).toEqual([RequestState.loading, RequestState.loaded]);
    expect(toasts).toEqual([]);
    // Only that account's token went out, never the map.
    const sent = server.ctx.state.requests.find((r) => r.path === '/api/switch-account');
    // Comparing the whole body makes an additional field fail the test too.
    expect(sent?.body).toEqual({ key: karimKey, id: '1002', token: kept });
  });

  it.each([
    [
      '"token not valid" (no kept token)',
      {},
      'error',
      ["Your session has expired. Please login again with this account 'Karim'", true],
      ['sign in again as Karim'],
    ],
    ['another refusal', { key: 'wrong' }, 'error', ['This account is not linked to yours.', true], []],
  ] as const)('%s: nothing is stored', async (_, change, state, toast, after) => {
    // No token is saved for 1002 in either row. The second also sends a wrong key and gets a
    // different message, and only the expired case leads to the sign-in page.
    const { bloc, toasts, requests } = await setup();
    await bloc.add(new SwitchAccountEvent({ ...toKarim, ...change }));
    expect(requests).toEqual([RequestState.loading, state]);
    expect(toasts).toEqual([toast]);
    expect(log).toEqual(after);
    expect(storedToken()).toBe('fixture-token-amira');
    // The name remains in the state after a failure.
    expect(bloc.state.switchToAccountName).toBe('Karim');
  });

  it('offline: the failure shows and nothing is stored', async () => {
    // A token is saved for 1002, so the failure cannot come from a missing one.
    const { bloc, toasts, requests } = await setup({ saved: { '1002': 'x' }, offline: true });
    await bloc.add(new SwitchAccountEvent(toKarim));
    expect(requests).toEqual([RequestState.loading, RequestState.offline]);
    expect(toasts).toHaveLength(1);
    expect(log).toEqual([]);
    expect(storedToken()).toBe('fixture-token-amira');
  });

  it.each([
    ['no record', null],
    ['id 0', { id: 0, is_first: false, auth_token: 'abc' }],
    ['another account than asked', { id: 1003, is_first: false, auth_token: 'abc' }],
    ['an empty token', { id: 1002, is_first: false, auth_token: '' }],
  ])('a success with %s is a failure: nothing stored, no start page', async (_, data) => {
    // The reply claims success in each row, so only a check of the record itself can refuse it: it
    // has to be there, carry the requested id 1002 and hold a non-empty token.
    const client = oneReplyClient({ success: true, message: 'ok', data });
    const { bloc, toasts, requests } = await setup({ client });
    await bloc.add(new SwitchAccountEvent(toKarim));
    expect(requests).toEqual([RequestState.loading, RequestState.error]);
    expect(toasts).toHaveLength(1);
    expect(log).toEqual([]);
    expect(storedToken()).toBe('fixture-token-amira');
    // The saved accounts are compared as well as the current token, since a switch writes both.
    expect(appMethods().getLoginAccounts()).toEqual({ '1001': 'fixture-token-amira' });
  });

  it('while a room is kept: the notice only, no request', async () => {
    const client = oneReplyClient({ success: true, message: 'ok', data: null });
    const { bloc, toasts, requests } = await setup({ inRoom: true, client });
    await bloc.add(new SwitchAccountEvent(toKarim));
    expect(toasts).toEqual([['You have to exit room first', true]]);
    // Not even a loading state appears, so the room is checked before the request state changes.
    expect(requests).toEqual([]);
    // The client lists the paths it was asked for; an empty list proves that nothing was sent,
    // which the toast alone would not show.
    expect(client.paths).toEqual([]);
  });
});
