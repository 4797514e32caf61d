// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../../../devserver/server';
import { googleTestToken } from '../../../../../devserver/accounts/googleTestToken';
import { readSettings } from '../../../../../devserver/settings';
import { BaseResponse } from '@/core/base/baseResponse';
import { authState } from '@/core/network/authState';
import { DioFactory } from '@/core/network/dioFactory';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { FixedDeviceId } from '@/platform/device/deviceId';
import { fakeSignInServices } from '@/platform/signIn/fakeSignInServices';
import type { SignInServices } from '@/platform/signIn/signInServices';
import { webSignInServices } from '@/platform/signIn/webSignInServices';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { AuthParameter } from '../../domain/entities/AuthParameter';
import {
  AuthenticationRemoteDataSourceImp,
  type AuthenticationRemoteDataSourceOptions,
} from '../datasources/authenticationRemoteDataSource';
import { GoogleModel } from '../models/SignInModels';
import { AuthenticationRepositoryImp } from './AuthenticationRepositoryImp';

/**
 * These belong to fixture account 1002. The refusal cases below replace one of the two at a time,
 * so each has a single reason to fail.
 */
const phone = '+201000000002';
const password = 'Karim#2024';

let server: RunningDevServer;
let silent: Server;
let silentUrl: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. dio()
  // therefore reads server.url when it is called, not when the module loads.
  server = await startDevServer({ port: 0 });
  // Accepts connections and never answers, for the time-out.
  silent = createServer(() => {});
  // The port can be read only once the server is listening, so this wait has to come before
  // silentUrl is built.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/api`;
});
afterAll(async () => {
  // close() waits until open connections have ended. The timed-out request may leave one that
  // never got a reply, so they are dropped first; otherwise this hook could hang.
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
  await server.close();
});
beforeEach(() => {
  // The server's state, authState and currentUser are shared by all tests here. Tests count
  // received requests from zero and expect no current user, so leftovers from an earlier test
  // would make them fail.
  server.ctx.state.reset();
  authState.isSignedIn = false;
  currentUser.currentMyData = null;
});

function dio(baseURL = `${server.url}/api`): DioFactory {
  // Signed out, as on the sign-in screens: only the exempt paths may leave.
  return new DioFactory({
    baseURL,
    deviceId: new FixedDeviceId('device-7'),
    readToken: () => '',
    // Replies are compared with English texts, so the language is fixed.
    readLanguage: () => 'en',
    onUnauthorized: async () => {},
  });
}

/**
 * Builds the real repository over the real data source. options replaces platform services and
 * client the connection; the default client is made anew for each call, so none is shared between
 * tests.
 */
function repository(options: AuthenticationRemoteDataSourceOptions = {}, client = dio()) {
  return new AuthenticationRepositoryImp(new AuthenticationRemoteDataSourceImp(client, options));
}

/**
 * Filters what the dev server has recorded: an empty list means that no request reached the path,
 * and the length counts repeats as well.
 */
const received = (path: string) => server.ctx.state.requests.filter((r) => r.path === path);
/**
 * A success gives null, which equals no expected text, so a call that wrongly succeeds fails the
 * comparison too.
 */
const failureText = (result: { ok: boolean; error?: NetworkExceptions }) =>
  result.ok ? null : NetworkExceptions.getErrorMessage(result.error!);

describe('phone sign-in', () => {
  it('signs in while signed out, sends the body in order and gets a token the server knows', async () => {
    const result = await repository().login(new AuthParameter(phone, password));
    expect(result.ok).toBe(true);
    // Needed for the types only: it narrows result to a success, after the expect above has
    // already stopped a failed one.
    if (!result.ok) return;
    expect(result.value.message).toBe('Logged in successfully');
    const account = result.value.data!;
    expect(account.id).toBe(1002);
    expect(account.authToken).toMatch(/^[0-9a-f]{64}$/);
    // The form of the token proves little, so the server's own table has to map it to the account.
    expect(server.ctx.state.tokens.get(account.authToken)).toBe(1002);

    const [request] = received('/api/auth/login');
    // Object.keys lists these names in the order they were added and toEqual compares by position,
    // so a moved field fails here just like a missing or extra one.
    expect(Object.keys(request?.body as object)).toEqual([
      'type',
      'phone',
      'password',
      'device_token',
      'is_multi',
    ]);
    // device_token is the fixed device id that dio() gives its client.
    expect(request?.body).toMatchObject({ type: 'phone_pass', device_token: 'device-7', is_multi: false });
  });

  it('issues a different token for every sign-in', async () => {
    const repo = repository();
    // The numbers 1 and 2 are ignored; they only set how many sign-ins start. Both run at once
    // with the same credentials, so nothing in the input could make the tokens differ.
    const tokens = await Promise.all([1, 2].map(() => repo.login(new AuthParameter(phone, password))));
    const [a, b] = tokens.map((r) => (r.ok ? r.value.data?.authToken : null));
    expect(a).not.toBe(b);
  });

  // The last two columns are the failure kind and the server's text. The malformed phone and the
  // empty password share a kind, so only the text tells them apart.
  it.each([
    ['a wrong password', new AuthParameter(phone, 'nope'), 'PasswordWrong', 'The password is incorrect.'],
    [
      'an unknown phone',
      new AuthParameter('+201099999999', password),
      'NotFound',
      'This phone number is not registered.',
    ],
    [
      'a malformed phone',
      new AuthParameter('+20abc', password),
      'UnprocessableEntity',
      'The phone format is invalid.',
    ],
    [
      'an empty password',
      new AuthParameter(phone, ''),
      'UnprocessableEntity',
      'The password field is required.',
    ],
  ])('refuses %s with the server text', async (_name, parameter, kind, text) => {
    const result = await repository().login(parameter);
    expect(result.ok ? null : result.error.kind).toBe(kind);
    expect(failureText(result)).toBe(text);
  });

  it('reports a server that is down and one that never answers', async () => {
    const closed = await startDevServer({ port: 0 });
    const downUrl = `${closed.url}/api`;
    // Only the address is kept. Nothing listens there after the close, so the request fails before
    // any reply exists.
    await closed.close();
    const down = await repository({}, dio(downUrl)).login(new AuthParameter(phone, password));
    // The client's own transport failure carries no reply: the generic text.
    expect(failureText(down)).toBe('Unexpected error occurred');

    const slow = dio(silentUrl);
    // axios reads its defaults when a request starts, so the limit has to be set before checkPhone
    // is called. 200 ms keeps the test short.
    (await slow.client()).defaults.timeout = 200;
    const timedOut = await repository({}, slow).checkPhone(phone);
    // Any kind with Timeout in its name is accepted, whichever phase of the request ran out of
    // time.
    expect(timedOut.ok ? null : timedOut.error.kind).toMatch(/Timeout/);
  });
});

describe('a sign-in reply without a token', () => {
  // Each reply claims success: true, so the sign-in has to be refused because of the data alone.
  it.each([
    ['no data', null],
    ['no token', { id: 1002, is_first: false }],
    ['an empty token', { id: 1002, is_first: false, auth_token: '' }],
  ])('with %s is a failure, not a sign-in', async (_, data) => {
    const client = dio();
    // Only this client's post is replaced, and the dev server sees nothing. The outer data is the
    // axios reply's body, and the inner one is the envelope's own field.
    vi.spyOn(client, 'post').mockResolvedValue({
      data: { success: true, message: 'Logged in successfully', data },
    } as never);
    const result = await repository({}, client).login(new AuthParameter(phone, password));
    expect(failureText(result)).toBe('Unable to process the data');
  });
});

describe('a sign-in reply whose identity fields have the wrong type', () => {
  // Each row has one bad field and is otherwise well formed, so the failure has to come from that
  // field. JavaScript's Number turns [1002] into 1002, and parseInt does the same with '1002x';
  // these rows rule out such loose conversions, which could name an account the server did not.
  it.each([
    ['an object id', { id: { n: 1 }, is_first: false, auth_token: 't' }],
    ['a list id', { id: [1002], is_first: false, auth_token: 't' }],
    ['a zero id', { id: 0, is_first: false, auth_token: 't' }],
    ['a fractional id', { id: 10.5, is_first: false, auth_token: 't' }],
    ['an id that is not digits', { id: '1002x', is_first: false, auth_token: 't' }],
    ['a numeric token', { id: 1002, is_first: false, auth_token: 12345 }],
    ['an object token', { id: 1002, is_first: false, auth_token: { t: 1 } }],
  ])('with %s is a failure, not a sign-in', async (_, data) => {
    const client = dio();
    vi.spyOn(client, 'post').mockResolvedValue({
      data: { success: true, message: 'Logged in successfully', data },
    } as never);
    const result = await repository({}, client).login(new AuthParameter(phone, password));
    expect(failureText(result)).toBe('Unable to process the data');
  });
});

describe('a sign-in whose reply is lost', () => {
  it('is not sent again by the client, which carries no key for it', async () => {
    // With times at 1 only the first request is answered with 502. A repeated one would reach the
    // normal sign-in and succeed, so a retry would show both in ok and in the count of requests.
    server.ctx.state.faults.add({
      path: '/api/auth/login',
      mode: 'status',
      status: 502,
      delayMs: 0,
      times: 1,
    });
    const result = await repository().login(new AuthParameter(phone, password));
    expect(result.ok).toBe(false);
    expect(received('/api/auth/login')).toHaveLength(1);
  });
});

describe('phone check', () => {
  // An unregistered number is a successful answer that carries false, not a failure.
  it.each([
    [phone, true, 'The phone number is registered.'],
    ['+201099999999', false, 'The phone number is not registered.'],
  ])('answers %s with %s', async (number, exists, message) => {
    const result = await repository().checkPhone(number);
    // For a failed result the expression is false, which does not equal the expected pair.
    expect(result.ok && [result.value.data, result.value.message]).toEqual([exists, message]);
  });

  // data is null here, so the success flag has to be looked at before data is read. In the other
  // order the user would get the text for unreadable data and lose the server's message.
  it('takes a 200 reply that says success: false as a failure with its message', async () => {
    const client = dio();
    vi.spyOn(client, 'post').mockResolvedValue({
      data: { success: false, message: 'Too many attempts', data: null },
    } as never);
    const result = await repository({}, client).checkPhone(phone);
    expect(failureText(result)).toBe('Too many attempts');
  });

  // 'yes' is truthy, so a reader that only tested for truth would report the number as registered.
  it('fails a reply whose data is not a boolean', async () => {
    const client = dio();
    vi.spyOn(client, 'post').mockResolvedValue({
      data: { success: true, message: 'ok', data: 'yes' },
    } as never);
    expect(failureText(await repository({}, client).checkPhone(phone))).toBe('Unable to process the data');
  });
});

describe('platform sign-ins', () => {
  // An account as the Google platform service returns it. The server compares the token with the
  // rest of the sign-in, so sub has to equal id and aud has to be the client id from the settings.
  // Tests that change id must make a new token as well.
  const amira = {
    id: 'google-amira',
    displayName: 'Amira',
    email: '',
    photoUrl: `http://127.0.0.1:1/none.png`,
    idToken: googleTestToken({ sub: 'google-amira', aud: readSettings().googleClientId, exp: 4_102_444_800 }),
  };

  // Sets up a Google sign-in in which push gives no token, the photo answers 404 and error reports
  // are collected in a list. extra is spread last, so a test can replace any of these.
  function google(services: SignInServices, extra: AuthenticationRemoteDataSourceOptions = {}) {
    const reports: string[] = [];
    const repo = repository({
      signIn: () => services,
      messaging: () => ({ getToken: () => Promise.reject(new Error('no push')) }),
      report: (error) => reports.push(String(error)),
      fetchPhoto: async () => new Response('missing', { status: 404 }),
      ...extra,
    });
    return { repo, reports };
  }

  // The object in place of the id makes the reply unreadable. currentMyData was set to null before
  // the test and has to stay so.
  it('is not taken in as the current user from a provider sign-in', async () => {
    const client = dio();
    vi.spyOn(client, 'post').mockResolvedValue({
      data: { success: true, message: 'ok', data: { id: { n: 1 }, name: 'X', auth_token: 't' } },
    } as never);
    const repo = repository({ signIn: () => fakeSignInServices({ google: amira }) }, client);
    expect(failureText(await repo.sigInWithGoogle())).toBe('Unable to process the data');
    expect(currentUser.currentMyData).toBeNull();
  });

  // Covers what a sign-in must survive: the missing photo and the rejected push token both go out
  // as empty fields, and the account's empty email is sent as no-email.
  it('signs in with Google without the photo when it cannot be fetched; reading the reply makes nobody current', async () => {
    const services = fakeSignInServices({ google: amira });
    const result = await google(services).repo.sigInWithGoogle();
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value.data).toBeInstanceOf(GoogleModel);
    expect(result.value.data?.authToken).toMatch(/^[0-9a-f]{64}$/);
    expect(result.value.data?.data.id).toBe(1001);
    // An account added for switching must not replace the signed-in user's data.
    expect(currentUser.currentMyData).toBeNull();
    expect(services.googleSignOuts).toBe(1);
    expect(received('/api/auth/login')[0]?.body).toMatchObject({
      type: 'google',
      email: 'no-email',
      // The recorder keeps no provider token.
      id_token: '[redacted]',
      google_image: '',
      google_id: 'google-amira',
      notification_id: '',
    });
  });

  // Each row breaks one claim and keeps the other two: first sub, then aud, then exp, which counts
  // seconds since 1970 and at 1,000 is long past. The account id that is sent stays the same, so
  // the token alone causes the refusal.
  it.each([
    [
      'a token for another account',
      { sub: 'google-someone', aud: 'stand-in.apps.googleusercontent.com', exp: 4_102_444_800 },
    ],
    [
      'a token for another client',
      { sub: 'google-amira', aud: 'other.apps.googleusercontent.com', exp: 4_102_444_800 },
    ],
    ['an expired token', { sub: 'google-amira', aud: 'stand-in.apps.googleusercontent.com', exp: 1_000 }],
  ])('the server refuses %s', async (_, claims) => {
    const services = fakeSignInServices({ google: { ...amira, idToken: googleTestToken(claims) } });
    expect(failureText(await google(services).repo.sigInWithGoogle())).toBe('Invalid Google token.');
  });

  // id and the token's sub change together, because a token for another account is refused, as the
  // cases above show.
  it('a Google account seen for the first time gets a new account that still has to complete its profile', async () => {
    const services = fakeSignInServices({
      google: {
        ...amira,
        id: 'google-new',
        idToken: googleTestToken({
          sub: 'google-new',
          aud: readSettings().googleClientId,
          exp: 4_102_444_800,
        }),
      },
    });
    const result = await google(services).repo.sigInWithGoogle();
    expect(result.ok && result.value.data?.data.isFirst).toBe(true);
  });

  // The address ends in encoded parent-folder steps and .json, while the picture itself is a PNG.
  // The expected name has only a fixed prefix, a UUID and the extension for the picture's type, so
  // no part of the address gets into it.
  it('names the provider photo itself, whatever the address ends with', async () => {
    const client = dio();
    const post = vi.spyOn(client, 'post').mockResolvedValue({
      data: { success: true, message: 'ok', data: { id: 1001, auth_token: 't' } },
    } as never);
    const services = fakeSignInServices({
      google: { ...amira, photoUrl: 'https://cdn.example/a/..%2F..%2Fprofile.json' },
    });
    const repo = repository(
      {
        signIn: () => services,
        messaging: () => ({ getToken: () => Promise.reject(new Error('no push')) }),
        fetchPhoto: async () =>
          new Response(new Blob([new Uint8Array([1])], { type: 'image/png' }), { status: 200 }),
      },
      client,
    );
    expect((await repo.sigInWithGoogle()).ok).toBe(true);
    // The second argument of the first post call is its options object, which holds the multipart
    // form under data.
    const form = (post.mock.calls[0]![1] as { data: FormData }).data;
    expect((form.get('google_image') as File).name).toMatch(/^google_photo_[0-9a-f-]{36}\.png$/);
  });

  // The last column is the number of error reports. Closing the chooser is the user's own choice
  // and is not reported, while the two real failures are reported once each.
  it.each([
    ['the chooser closed', { google: null }, 'Google sign-in canceled by user.', 0],
    [
      'an unapproved build',
      { google: { fail: 'sign_in_failed', message: 'ApiException: 10' } },
      'This app version is not approved for Google sign-in — download the app from Google Play or our official website',
      1,
    ],
    ['no network', { google: { fail: 'network_error' } }, 'Check your internet connection and try again', 1],
  ] as const)('maps %s to its text', async (_name, script, text, reportCount) => {
    const { repo, reports } = google(fakeSignInServices(script));
    expect(failureText(await repo.sigInWithGoogle())).toBe(text);
    expect(reports).toHaveLength(reportCount);
  });

  // Each inner array is the argument list of one run, so data is [] in the first and null in the
  // second. An empty array is truthy and has the type "object", so a simple check for either would
  // let it through.
  it.each([[[]], [null]])('fails a Google reply whose data is %j', async (data) => {
    const client = dio();
    vi.spyOn(client, 'post').mockResolvedValue({ data: { success: true, message: 'ok', data } } as never);
    const repo = repository({ signIn: () => fakeSignInServices({ google: amira }) }, client);
    expect(failureText(await repo.sigInWithGoogle())).toBe('Unable to process the data');
    expect(currentUser.currentMyData).toBeNull();
  });

  it.each([
    ['Apple', (r: AuthenticationRepositoryImp) => r.sigInWithApple()],
    ['Huawei', (r: AuthenticationRepositoryImp) => r.sigInWithHuawei()],
    ['Google', (r: AuthenticationRepositoryImp) => r.sigInWithGoogle()],
  ])('says plainly that %s sign-in is not available in a browser', async (provider, signIn) => {
    const repo = repository({ signIn: () => webSignInServices, report: () => {} });
    // The text only has to name the provider, for example "Apple sign-in", so the rest of the
    // wording may change.
    expect(failureText(await signIn(repo))).toMatch(new RegExp(`${provider} sign-in`));
    // The refusal comes from the platform service, before a request is made.
    expect(received('/api/auth/login')).toHaveLength(0);
  });
});

describe('countries', () => {
  // The client carries no token, so this also shows that the countries are among the paths that
  // may be asked for while signed out.
  it('reads the list while signed out', async () => {
    const result = await repository().fetchCountries();
    expect(result.ok && result.value.data?.length).toBeGreaterThan(0);
    expect(result.ok && result.value).toBeInstanceOf(BaseResponse);
  });
});

describe('binding a Google account to the signed-in account', () => {
  // Binding changes an account that is already signed in, so this client carries a fixture token,
  // unlike the one from dio(). The tests also set authState.isSignedIn themselves, since it is
  // cleared before each of them.
  const signedIn = () =>
    new DioFactory({
      baseURL: `${server.url}/api`,
      deviceId: new FixedDeviceId('device-7'),
      readToken: () => 'fixture-token-layla',
      onUnauthorized: async () => {},
    });
  // exp counts seconds while Date.now() gives milliseconds, hence the division; the token then
  // lasts 600 seconds. The proofs in the table below are made while the tests are collected, so
  // that time also has to cover the tests that run before them.
  const proof = (sub: string, aud = readSettings().googleClientId) =>
    googleTestToken({ sub, aud, exp: Math.floor(Date.now() / 1000) + 600 });
  // Looks the record up again at each call, so it shows the server's present state. Index 2
  // depends on the order of the users fixture.
  const layla = () => server.ctx.state.fixture<Array<{ id: number; google_bind: boolean }>>('users')[2]!;

  // All three cases end without an ID token: Google is not offered, the user closes the chooser,
  // or the account comes without one. The server could not check the account then, so the flow has
  // to stop before the request.
  it.each([
    ['no Google in this build', { available: { google: false } }, 'Google sign-in is not available here.'],
    ['the chooser closed', { google: null }, 'Google sign-in canceled by user.'],
    [
      'an account without a token',
      { google: { id: 'google-layla' } },
      'Google sign-in failed, please try again.',
    ],
  ] as const)('sends nothing when %s', async (_case, script, text) => {
    authState.isSignedIn = true;
    const result = await repository({ signIn: () => fakeSignInServices(script) }, signedIn()).bindGoogle();
    expect(failureText(result)).toBe(text);
    expect(received('/api/account/bind')).toEqual([]);
  });

  // The claimed account id is the same in both rows and only the proof is wrong, so the id alone
  // must not be enough to link an account.
  it.each([
    ['a token of another audience', proof('google-layla', 'someone-else'), 'Invalid Google token.'],
    ['a token naming another account', proof('google-other'), 'Invalid Google token.'],
  ])('links nothing for %s, and says why', async (_case, idToken, text) => {
    authState.isSignedIn = true;
    const google = { id: 'google-layla', idToken };
    const result = await repository(
      { signIn: () => fakeSignInServices({ google }) },
      signedIn(),
    ).bindGoogle();
    expect(failureText(result)).toBe(text);
    // A failure text alone would not show that nothing was stored, so the server's record is
    // checked too.
    expect(layla().google_bind).toBe(false);
  });

  it('links a proven account, and a reply that says no is a failure', async () => {
    authState.isSignedIn = true;
    const google = { id: 'google-layla', idToken: proof('google-layla') };
    // Each call builds a new repository and client, so the refusal of the second bind comes from
    // what the server stored at the first.
    const bind = () => repository({ signIn: () => fakeSignInServices({ google }) }, signedIn()).bindGoogle();
    // This has to run first: it changes the server's record, which the later checks and the second
    // bind depend on.
    const linked = await bind();
    expect(linked).toMatchObject({ ok: true, value: { message: 'Your Google account is linked.' } });
    expect(Object.keys(received('/api/account/bind')[0]?.body as object)).toEqual(['google_id', 'id_token']);
    expect(layla().google_bind).toBe(true);
    expect(failureText(await bind())).toBe('Your account has a Google account already.');

    // This client's reply is itself marked success: false, and its message has to become the
    // failure's text.
    const refusing = new AuthenticationRepositoryImp(
      new AuthenticationRemoteDataSourceImp(oneReplyClient({ success: false, message: 'Not now' }), {
        signIn: () => fakeSignInServices({ google }),
      }),
    );
    expect(failureText(await refusing.bindGoogle())).toBe('Not now');
  });
});
