// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';
import { googleTestToken } from '../accounts/googleTestToken.js';
import { issueToken } from './auth.js';
import { realtimeHub } from '../realtime/hubRegistry.js';

/**
 * Besides its address, the running server exposes `ctx`, so tests here can prepare or inspect
 * state in the same process instead of going through a route.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

it('answers my data without any token, even when the stored record holds one', async () => {
  const users = server.ctx.state.fixture<Array<Record<string, unknown>>>('users');
  // Amira's record is looked up through the token table, so the record changed here belongs to the
  // account that the request below signs in as.
  const amira = users.find((u) => u.id === server.ctx.state.tokens.get('fixture-token-amira'))!;
  amira.auth_token = 'stored-secret';
  const reply = await fetch(`${server.url}/api/my-data`, {
    headers: { authorization: 'Bearer fixture-token-amira' },
  });
  const text = await reply.text();
  expect(JSON.parse(text)).toMatchObject({ success: true, data: { id: amira.id } });
  // The raw text is searched, not the parsed fields, so a token nested anywhere in the reply is
  // caught: the field name, the stored value and the bearer's own token.
  expect(text).not.toMatch(/auth_token|stored-secret|fixture-token-amira/);
});

it('replaces only a picture of the member’s own, and only with a file', async () => {
  // No content type is set, so `fetch` adds the multipart header with the boundary that fits the
  // form.
  const replace = (id: string, form: FormData) =>
    fetch(`${server.url}/api/update-user-image/${id}`, {
      method: 'POST',
      headers: { authorization: 'Bearer fixture-token-amira' },
      body: form,
    });
  // Builds a new form for each request. The file name passed to `append` makes the part a file
  // upload rather than a plain field.
  const withPicture = () => {
    const form = new FormData();
    form.append('new_multi_image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'new.jpg');
    return form;
  };
  // Picture 2 is Karim's; picture 1 is Amira's own.
  expect((await replace('2', withPicture())).status).toBe(404);
  // The picture is Amira's own this time but the form is empty, so the status changes from 404 for
  // someone else's picture to 422 for a missing file.
  expect((await replace('1', new FormData())).status).toBe(422);
  const replaced = await replace('1', withPicture());
  expect(await replaced.json()).toMatchObject({ success: true, message: 'Picture replaced' });
  const mine = await fetch(`${server.url}/api/my-data`, {
    headers: { authorization: 'Bearer fixture-token-amira' },
  });
  const { data } = (await mine.json()) as { data: { multi_images: Array<{ id: number; img: string }> } };
  // `toEqual` demands a list of exactly one entry: the picture keeps its id 1 and gets a new path,
  // instead of a second picture being added.
  expect(data.multi_images).toEqual([{ id: 1, img: expect.stringMatching(/^pictures\/1001-/) }]);
});

/**
 * Calls a route with a given token and reads status and body together. The reply is always parsed
 * as JSON, so one that is not JSON fails the test even if its status was right.
 */
const call = async (method: 'GET' | 'POST', path: string, token: string, body?: unknown) => {
  const reply = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as { success: boolean; message: string } };
};
/**
 * Returns the raw reply, because some tests need the new token from its body and others only the
 * status.
 */
const signInLayla = () =>
  fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'phone_pass', phone: '+201000000003', password: 'Layla#2024' }),
  });

describe('log-out and account deletion', () => {
  // Resets the state directly through `ctx`. Log-outs, deletions and issued tokens from one test
  // must not reach the next, since the server keeps running.
  beforeEach(() => server.ctx.state.reset());

  it('logs out only the token it is sent with', async () => {
    const first = 'fixture-token-karim';
    const second = (await (await signInLayla()).json()) as { data: { auth_token: string } };
    // A second token for Karim, issued without a sign-in. It shows that logging out ends one
    // session and not every session of the account; Layla's token covers other accounts.
    const other = issueToken(server.ctx, 1002);
    expect(await call('POST', '/auth/logout', first)).toMatchObject({
      status: 200,
      body: { success: true, message: 'Logged out successfully' },
    });
    expect((await call('GET', '/my-data', first)).status).toBe(401);
    expect((await call('GET', '/my-data', other)).status).toBe(200);
    expect((await call('GET', '/my-data', second.data.auth_token)).status).toBe(200);
    // Once logged out, the token is refused by the log-out route as well, so a repeated log-out
    // answers 401 and not success.
    expect((await call('POST', '/auth/logout', first)).status).toBe(401);
  });

  it('deletes the bearer’s account everywhere, says so at a later sign-in, and a reset brings it back', async () => {
    // The deletion is sent with Layla's fixture token, while this other one is checked afterwards:
    // deleting the account must end sessions that took no part in the request.
    const other = issueToken(server.ctx, 1003);
    expect(await call('GET', '/account/delete', 'fixture-token-layla')).toMatchObject({
      status: 200,
      body: { success: true },
    });
    expect((await call('GET', '/my-data', other)).status).toBe(401);
    expect((await call('GET', '/my-data', 'fixture-token-amira')).status).toBe(200);
    const refused = await signInLayla();
    // The password is still the right one, so 410 with its message tells a deleted account apart
    // from a failed sign-in.
    expect(refused.status).toBe(410);
    expect(await refused.json()).toMatchObject({ message: 'This account has been deleted.' });
    // Both ways in are checked after the reset: signing in with the password and the fixture token
    // that the deletion had ended.
    server.ctx.state.reset();
    expect((await signInLayla()).status).toBe(200);
    expect((await call('GET', '/my-data', 'fixture-token-layla')).status).toBe(200);
  });
});

describe('binding a Google account', () => {
  beforeEach(() => server.ctx.state.reset());
  // A function and not a constant, because the body of `describe` runs while tests are being
  // collected, before `beforeAll` has set `server`.
  const aud = () => server.ctx.settings.googleClientId;
  // Token expiry is counted in seconds, hence the division; 600 puts it ten minutes ahead.
  const later = () => Math.floor(Date.now() / 1000) + 600;
  // Makes a token that passes unless `changes` spoils it. With `exp: 1` it expired one second
  // after the start of 1970, while its audience stays right.
  const token = (sub: string, changes: { aud?: string; exp?: number } = {}) =>
    googleTestToken({ sub, aud: changes.aud ?? aud(), exp: changes.exp ?? later() });

  // The bodies are functions for the same reason as `aud`: the table is built before the server
  // exists. The last row has a valid token, so its refusal comes from the link to Amira and
  // carries a different message.
  it.each([
    [
      'a forged token',
      () => ({ google_id: 'google-layla', id_token: 'not-a-token' }),
      422,
      'Invalid Google token.',
    ],
    [
      'an expired token',
      () => ({ google_id: 'google-layla', id_token: token('google-layla', { exp: 1 }) }),
      422,
      'Invalid Google token.',
    ],
    [
      'another audience',
      () => ({ google_id: 'google-layla', id_token: token('google-layla', { aud: 'other' }) }),
      422,
      'Invalid Google token.',
    ],
    [
      'a subject that is not the id',
      () => ({ google_id: 'google-layla', id_token: token('google-other') }),
      422,
      'Invalid Google token.',
    ],
    ['no token', () => ({ google_id: 'google-layla' }), 422, 'Invalid Google token.'],
    [
      'a Google account linked to Amira',
      () => ({ google_id: 'google-amira', id_token: token('google-amira') }),
      422,
      'This Google account is linked to another account.',
    ],
  ])('refuses %s and links nothing', async (_case, body, status, message) => {
    expect(await call('POST', '/account/bind', 'fixture-token-layla', body())).toMatchObject({
      status,
      body: { success: false, message },
    });
    // The reply alone would not show a link made before the refusal, so the account is read again.
    const mine = await fetch(`${server.url}/api/my-data`, {
      headers: { authorization: 'Bearer fixture-token-layla' },
    });
    expect(((await mine.json()) as { data: { google_bind: boolean } }).data.google_bind).toBe(false);
  });

  it('links a proven account once, which then signs in as its member', async () => {
    const body = { google_id: 'google-layla', id_token: token('google-layla') };
    expect(await call('POST', '/account/bind', 'fixture-token-layla', body)).toMatchObject({
      status: 200,
      body: { success: true },
    });
    const mine = await fetch(`${server.url}/api/my-data`, {
      headers: { authorization: 'Bearer fixture-token-layla' },
    });
    expect(((await mine.json()) as { data: { google_bind: boolean } }).data.google_bind).toBe(true);
    // The second Google account comes with a valid token of its own, so the refusal can only be
    // due to the link that Layla already has.
    const again = { google_id: 'google-layla-2', id_token: token('google-layla-2') };
    expect((await call('POST', '/account/bind', 'fixture-token-layla', again)).body.message).toBe(
      'Your account has a Google account already.',
    );
    const login = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'google', google_id: 'google-layla', id_token: body.id_token }),
    });
    // The sign-in sends no bearer token; id 1003 is found through the Google account linked above.
    expect(((await login.json()) as { data: { id: number } }).data.id).toBe(1003);
  });
});

describe('an id the server gives an account anew', () => {
  // Reads the account behind one fixed token. The token stays the same while the id changes, which
  // is what these tests rely on.
  const myData = async () => {
    const reply = await fetch(`${server.url}/api/my-data`, {
      headers: { authorization: 'Bearer fixture-token-amira' },
    });
    return ((await reply.json()) as { data: { id: number; firebase_uuid: string } }).data;
  };
  // The path names the account by its present id and the body holds the new one. `headers` lets a
  // test add an origin.
  const change = (userId: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/__dev/users/${userId}/id-change`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  beforeEach(async () => {
    await fetch(`${server.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
  });

  it('answers my data with the new id for the same sign-in account and tells its app', async () => {
    expect(await myData()).toMatchObject({ id: 1001, firebase_uuid: 'fb-amira-1001' });
    expect((await change('1001', { id: 5001 })).status).toBe(200);
    expect(await myData()).toMatchObject({ id: 5001, firebase_uuid: 'fb-amira-1001' });
    // The notice goes out on the channel of the old id, 1001, where an app that has not yet heard
    // of the change is still listening. Its data is compared as exact JSON text.
    expect(realtimeHub(server.ctx).published('unread-1001')).toContainEqual(
      expect.objectContaining({ event: 'unread', data: JSON.stringify({ type: 'my_data' }) }),
    );
    // A reset forgets the move.
    await fetch(`${server.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect((await myData()).id).toBe(1001);
  });

  // The first row asks for a usable new id, so its 404 is about the account. The others name a
  // real account and fail on the id: it must be a whole number above zero and not text.
  it.each([
    ['an unknown account', '9999', { id: 5001 }, 404],
    ['no id', '1001', {}, 422],
    ['an id as text', '1001', { id: '5001' }, 422],
    ['a zero id', '1001', { id: 0 }, 422],
    ['a fractional id', '1001', { id: 50.5 }, 422],
  ])('refuses %s and changes nothing', async (_case, userId, body, status) => {
    expect((await change(userId, body)).status).toBe(status);
    expect((await myData()).id).toBe(1001);
  });

  it('takes no request from a page', async () => {
    // The request is the one that succeeds above plus an `origin` header, which browsers attach to
    // a page's POST, so the header alone accounts for the 403.
    expect((await change('1001', { id: 5001 }, { origin: 'http://example.test' })).status).toBe(403);
    expect((await myData()).id).toBe(1001);
  });
});
