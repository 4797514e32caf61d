/*
 * Runs the provider sign-in bloc against hand-written dependencies that append what they are asked
 * to do to one `calls` list, so the tests check effects together with their order. `setup` builds
 * a fresh bloc and list for each test, which replaces just the provider reply it cares about, adds
 * an event and then reads `calls` and `bloc.state`. The cases cover repeat and first sign-ins, the
 * add-account path, an empty token, failed requests and overlapping taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { AppleModel, GoogleModel } from '../../data/models/SignInModels';
import {
  AuthPlatformBloc,
  SignInAppleEvent,
  SignInGoogleEvent,
  type AuthPlatformDeps,
} from './AuthPlatformBloc';
import { readMyData } from '@/contract/user';

const account = { id: 'g-1', displayName: 'Nour', photoUrl: 'https://lh3.example/p.png' };
/**
 * `isFirst` travels through `readMyData` into the user model, where the bloc's follow-up reads it
 * to choose between profile completion and the layout.
 */
const googleReply = (isFirst: boolean, token = 'tok-2') =>
  right(
    new BaseResponse(
      true,
      'Logged in successfully',
      new GoogleModel(account, MyDataModel.of(readMyData({ id: 2001, is_first: isFirst })), token),
    ),
  );

/**
 * Overrides are spread last and shallowly, so a test that gives only `google` keeps the recorders
 * and the other replies. Apple and Huawei fail by default; a test that needs one to succeed must
 * replace it.
 */
function setup(overrides: Partial<AuthPlatformDeps> = {}) {
  const calls: string[] = [];
  const deps: AuthPlatformDeps = {
    google: { call: async () => googleReply(false) },
    apple: { call: async () => left(NetworkExceptions.of('NoInternetConnection')) },
    huawei: { call: async () => left(NetworkExceptions.of('NoInternetConnection')) },
    providers: { google: true, apple: true, huawei: false },
    showToast: (m) => void calls.push(`toast ${m}`),
    showError: (m) => void calls.push(`error ${m}`),
    // The id arrives as text, so user 2001 with `tok-2` is recorded as `signIn 2001 tok-2`.
    signIn: async (id, token) => void calls.push(`signIn ${id} ${token}`),
    completeProfile: (p) => void calls.push(`complete ${p.platform} ${p.displayName}`),
    openLayout: () => void calls.push('layout'),
    accountAdded: async (id, token) => void calls.push(`added ${id} ${token}`),
    ...overrides,
  };
  return { bloc: new AuthPlatformBloc(deps), calls };
}

describe('provider sign-ins', () => {
  it.each([
    [
      'a known account signs in with a full reset and opens the layout',
      false,
      ['signIn 2001 tok-2', 'layout'],
    ],
    [
      'a first sign-in opens the profile completion with the provider account',
      true,
      ['signIn 2001 tok-2', 'complete google Nour'],
    ],
  ])('%s', async (_, isFirst, expected) => {
    const { bloc, calls } = setup({ google: { call: async () => googleReply(isFirst) } });
    const states: RequestState[] = [];
    // The listener is attached before the event is added, otherwise the loading state would be
    // missed. The initial idle state is not expected in the list.
    bloc.listen((s) => states.push(s.requestStateGoogle));
    await bloc.add(new SignInGoogleEvent(false));
    expect(states).toEqual([RequestState.loading, RequestState.loaded]);
    // The page that opens says it; the server's words are not shown over it.
    expect(calls).toEqual(expected);
    expect(bloc.state.userDataWithGoogle?.account.id).toBe('g-1');
  });

  it('from the add-account sheet only saves the account and says so in its own words: no sign-in, no reset, no navigation', async () => {
    const { bloc, calls } = setup();
    await bloc.add(new SignInGoogleEvent(true));
    expect(calls).toEqual(['added 2001 tok-2', 'toast Account added']);
  });

  it('a reply without a token adds no account', async () => {
    // The request itself succeeds here, so the error can come only from the bloc's own token
    // check.
    const { bloc, calls } = setup({ google: { call: async () => googleReply(false, '') } });
    await bloc.add(new SignInGoogleEvent(true));
    expect(calls.filter((c) => c.startsWith('added'))).toEqual([]);
    expect(calls.at(-1)).toMatch(/^error /);
  });

  // `as const` keeps the state keys as literal types, which lets `bloc.state[stateKey]` compile.
  // Apple needs no override because its default reply already fails.
  it.each([
    ['Google', () => new SignInGoogleEvent(), 'requestStateGoogle', 'msgErrorGoogle', true],
    ['Apple', () => new SignInAppleEvent(), 'requestStateApple', 'msgErrorApple', false],
  ] as const)(
    'a failing %s sign-in keeps its text; only Google tells it',
    async (_, event, stateKey, msgKey, told) => {
      const { bloc, calls } = setup({
        google: { call: async () => left(NetworkExceptions.of('NoInternetConnection')) },
      });
      await bloc.add(event());
      expect(bloc.state[stateKey]).toBe(RequestState.error);
      expect(bloc.state[msgKey]).not.toBe('');
      expect(calls.some((c) => c.startsWith('error'))).toBe(told);
      // The other providers' spinners are untouched.
      expect(bloc.state.requestStateHuawei).toBe(RequestState.idle);
    },
  );

  it('a second tap while a sign-in runs is ignored', async () => {
    let release!: () => void;
    const call = vi.fn(
      () =>
        new Promise<ReturnType<typeof googleReply>>((resolve) => {
          // `release` gets its value when the bloc makes the call. The test uses it without
          // awaiting first, so `add` has to reach the request synchronously.
          release = () => resolve(googleReply(false));
        }),
    );
    const { bloc, calls } = setup({ google: { call } });
    const first = bloc.add(new SignInGoogleEvent());
    // This is left unawaited so that both events are in flight before the first reply is released.
    void bloc.add(new SignInGoogleEvent());
    release();
    await first;
    expect(call).toHaveBeenCalledOnce();
    expect(calls.filter((c) => c === 'layout')).toHaveLength(1);
  });

  it('an Apple sign-in signs in and opens the layout, which says it without a toast over its bar', async () => {
    // With no family name and no `is_first`, this is the smallest reply that still counts as a
    // known account.
    const apple = new AppleModel(
      { authorizationCode: 'c', givenName: 'Lina' },
      MyDataModel.of(readMyData({ id: 7 })),
      't',
    );
    const { bloc, calls } = setup({
      apple: { call: async () => right(new BaseResponse(true, 'ok', apple)) },
    });
    await bloc.add(new SignInAppleEvent());
    expect(calls).toEqual(['signIn 7 t', 'layout']);
  });
});
