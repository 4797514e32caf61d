// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

const amira = 'fixture-token-amira';
const layla = 'fixture-token-layla';

async function call(method: 'GET' | 'POST', path: string, token: string, body?: Record<string, unknown>) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return {
    status: reply.status,
    body: (await reply.json()) as { success: boolean; message: string; data: unknown },
  };
}

interface AccountsData {
  current: Record<string, unknown>;
  other: Array<Record<string, unknown>>;
}
const accounts = async (token: string) => (await call('GET', 'my-accounts', token)).body.data as AccountsData;
/**
 * Puts a token straight into the server's token map, which stands for a finished sign-in. The
 * random part gives repeated calls for one id separate tokens, so spending one leaves the others
 * live.
 */
const tokenOf = (id: number) => {
  const token = `fresh-${id}-${Math.random()}`;
  server.ctx.state.tokens.set(token, id);
  return token;
};

describe('linking accounts', () => {
  it('lists the current account and the linked ones, each with its key', async () => {
    const list = await accounts(amira);
    expect(list.current).toMatchObject({ name: 'Amira', uuid: '100100' });
    // Only linked rows carry an id and a key; the current account's row is built without a link.
    expect(list.current.id).toBeUndefined();
    // The list's short country record names the language "language", not the user record's "lang".
    expect(list.current.country).toEqual(expect.objectContaining({ iso: 'EG', language: 'ar' }));
    expect(list.other.map((o) => o.id)).toEqual([1002]);
    expect(typeof list.other[0]!.key).toBe('string');
    // Both ways, under the same key.
    const karims = await accounts('fixture-token-karim');
    // One link record serves both directions, so Karim's list must show Amira under the very key
    // that her list shows for him.
    expect(karims.other).toEqual([expect.objectContaining({ id: 1001, key: list.other[0]!.key })]);
  });

  // The tokens are given as functions so that each is minted when its own test runs, not while the
  // table is being built.
  it.each([
    ['a live token of another account', () => tokenOf(1003), 200, 'The account was added.'],
    ['no live token', () => 'nobody-has-this', 422, 'The account could not be verified.'],
    ['the bearer’s own account', () => tokenOf(1001), 422, 'This is the account you are signed in with.'],
    ['an account linked already', () => tokenOf(1002), 422, 'This account is already added.'],
  ])('adds %s or refuses it', async (_, token, status, message) => {
    const reply = await call('POST', 'add-account', amira, { token_new_account: token() });
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it('links both ways and refuses an eleventh account', async () => {
    await call('POST', 'add-account', amira, { token_new_account: tokenOf(1003) });
    expect((await accounts(layla)).other.map((o) => o.id)).toEqual([1001]);
    const users = server.ctx.state.fixture<Array<{ id: number; uuid: string; name: string }>>('users');
    // Adding an account checks only its token, but the list leaves out partners without a user
    // record, so the new ids get records too.
    for (let id = 3000; id < 3009; id++) users.push({ id, uuid: String(id), name: `U${id}` });
    // Amira starts linked to 1002 and has just added 1003; ids 3000 to 3007 are eight more, which
    // makes exactly ten. The next one, 3008, must meet the limit.
    for (let id = 3000; id < 3008; id++)
      expect((await call('POST', 'add-account', amira, { token_new_account: tokenOf(id) })).status).toBe(200);
    const eleventh = await call('POST', 'add-account', amira, { token_new_account: tokenOf(3008) });
    expect([eleventh.status, eleventh.body.message]).toEqual([422, 'You can add at most 10 accounts.']);
  });
});

describe('switching accounts', () => {
  // Karim is Amira's only link at the start, so the first row is his.
  const karimKey = async () => (await accounts(amira)).other[0]!.key as string;

  it('answers a kept live token with a fresh one, spends the kept one and keeps the bearer’s', async () => {
    const kept = tokenOf(1002);
    const reply = await call('POST', 'switch-account', amira, {
      key: await karimKey(),
      id: '1002',
      token: kept,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ id: 1002, is_first: false });
    const fresh = (reply.body.data as { auth_token: string }).auth_token;
    expect(server.ctx.state.tokens.get(fresh)).toBe(1002);
    // Switching spends the kept token, so it works once; the bearer's own token must survive,
    // since that account stays signed in.
    expect(server.ctx.state.tokens.has(kept)).toBe(false);
    expect(server.ctx.state.tokens.get(amira)).toBe(1001);
  });

  // The link and its key are checked before the token. A wrong key is refused even with a live
  // token for 1002, and 1003 is refused even with Layla's own token, because Amira has no link to
  // her here.
  it.each([
    ['no kept token', async (key: string) => ({ key, id: '1002', token: '' }), 'token not valid'],
    [
      'another account’s token',
      async (key: string) => ({ key, id: '1002', token: layla }),
      'token not valid',
    ],
    [
      'a wrong key',
      async () => ({ key: 'guess', id: '1002', token: tokenOf(1002) }),
      'This account is not linked to yours.',
    ],
    [
      'an account not linked',
      async (key: string) => ({ key, id: '1003', token: layla }),
      'This account is not linked to yours.',
    ],
  ])('refuses %s', async (_, body, message) => {
    const reply = await call('POST', 'switch-account', amira, await body(await karimKey()));
    expect([reply.status, reply.body.message]).toEqual([422, message]);
  });
});
