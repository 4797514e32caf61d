// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

let server: RunningDevServer;

// Port 0 lets the system choose a free port, so test runs do not collide; the address is then read
// from server.url. Log output is silenced first so that starting the server stays quiet too.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Resets the server before each test, since the tests register accounts, change Karim's password
// and number and use up code sends; without it the outcome would depend on their order.
beforeEach(async () => {
  await fetch(`${server.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

/**
 * Sends JSON with an optional bearer token and returns the status beside the parsed body, as many
 * checks here need both.
 */
async function post(path: string, body: unknown, token?: string) {
  const reply = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return {
    status: reply.status,
    body: (await reply.json()) as { success: boolean; message: string; data: Record<string, unknown> },
  };
}

/**
 * Requests a code and then reads it back through the development endpoint. Every call uses up one
 * of the number's allowed sends, which matters to the limit test.
 */
async function sentCode(phone: string): Promise<string> {
  expect((await post('/send-code-whatsapp', { phone })).status).toBe(200);
  // The encoding is needed because a bare + in a query string is read as a space.
  const reply = await fetch(`${server.url}/__dev/codes?phone=${encodeURIComponent(phone)}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Gives a code that has the right shape but differs from the real one, so a refusal comes from the
 * comparison and not from the format check: '000000' gives '111111', and any other code gives
 * '000000'.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
const newPhone = '+201011112222';
const known = '+201000000002';

describe('registration with a WhatsApp code', () => {
  it('registers a new number once, signs in with its password and refuses the spent code', async () => {
    const code = await sentCode(newPhone);
    expect(code).toMatch(/^\d{6}$/);
    // Verifying must not use the code up, because the registration that follows sends the same
    // one.
    expect((await post('/auth/verify-code', { phone: newPhone, code })).body.success).toBe(true);
    const registered = await post('/auth/register', { phone: newPhone, password: 'secret-1', code });
    expect(registered.status).toBe(200);
    expect(registered.body.data.auth_token).toMatch(/^[0-9a-f]{64}$/);

    const login = await post('/auth/login', { type: 'phone_pass', phone: newPhone, password: 'secret-1' });
    // The login has to reach the account just created, not merely succeed.
    expect(login.body.data.id).toBe(registered.body.data.id);
    const again = await post('/auth/register', { phone: newPhone, password: 'secret-1', code });
    // The repeated request carries a spent code and a number now in use, and the expected message
    // is the one about the number.
    expect(again.body.message).toBe('The phone has already been taken.');
  });

  // Each row names the case, the fields to change in an otherwise valid request, and the message
  // expected back.
  it.each([
    ['a weak password', { password: '123' }, 'The password must be at least 6 characters.'],
    ['a number already taken', { phone: known }, 'The phone has already been taken.'],
    ['a wrong code', { code: 'wrong' }, 'The verification code is invalid.'],
  ])('refuses %s and creates nothing', async (_label, change, text) => {
    const code = await sentCode(newPhone);
    // The change is spread last so that it replaces the valid value of the same name.
    const body = { phone: newPhone, password: 'secret-1', code, ...change };
    // The table is built before any code exists, so its row carries the word 'wrong', swapped here
    // for a well-formed code that does not match.
    if (body.code === 'wrong') body.code = wrong(code);
    const reply = await post('/auth/register', body);
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ success: false, message: text });
    const login = await post('/auth/login', { type: 'phone_pass', phone: newPhone, password: 'secret-1' });
    // 404 for the new number shows that no account was left behind, including in the row that
    // tried a number already taken.
    expect(login.status).toBe(404);
  });

  it('throws the code away after five wrong guesses, and limits sends to three in five minutes', async () => {
    const code = await sentCode(newPhone);
    const statuses: number[] = [];
    // The guesses run one after another because their order matters: the first four get 422 and
    // the fifth gets 429.
    for (let i = 0; i < 5; i += 1)
      statuses.push((await post('/auth/verify-code', { phone: newPhone, code: wrong(code) })).status);
    expect(statuses).toEqual([422, 422, 422, 422, 429]);
    // Even the right code fails now, which shows that it was discarded and not just blocked for a
    // moment.
    expect((await post('/auth/verify-code', { phone: newPhone, code })).status).toBe(422);

    // With the send at the top of the test these two make three, so the next request is the fourth
    // and hits the limit.
    await sentCode(newPhone);
    await sentCode(newPhone);
    expect((await post('/send-code-whatsapp', { phone: newPhone })).status).toBe(429);
  });

  it('refuses codes of the wrong shape before counting them', async () => {
    await sentCode(newPhone);
    // One digit short, one digit over, and six characters that are not digits.
    for (const code of ['12345', '1234567', 'abcdef']) {
      expect((await post('/auth/verify-code', { phone: newPhone, code })).body.message).toBe(
        'The code must be 6 digits.',
      );
    }
  });
});

describe('password recovery, password and phone change', () => {
  it('a reset password replaces the old one', async () => {
    const code = await sentCode(known);
    expect((await post('/auth/forget_password', { phone: known, password: 'brand-new', code })).status).toBe(
      200,
    );
    // Karim's fixture password stops working, with 410 rather than the 404 an unknown number gets.
    const old = await post('/auth/login', { type: 'phone_pass', phone: known, password: 'Karim#2024' });
    expect(old.status).toBe(410);
    const fresh = await post('/auth/login', { type: 'phone_pass', phone: known, password: 'brand-new' });
    expect(fresh.status).toBe(200);
  });

  it('a phone change with a wrong second code changes nothing and keeps the first code', async () => {
    const token = (await post('/auth/login', { type: 'phone_pass', phone: known, password: 'Karim#2024' }))
      .body.data.auth_token as string;
    const oldCode = await sentCode(known);
    const newCode = await sentCode(newPhone);
    // Both numbers have to be proven: the old code belongs to the current phone and the new code
    // to the phone replacing it. Just the new one is wrong here.
    const body = { phone: newPhone, current_phone: known, old_code: oldCode, new_code: wrong(newCode) };
    expect((await post('/account/change_phone', body, token)).status).toBe(422);
    // Sends the same old code again, so this passes only if the failed attempt did not spend it.
    const changed = await post('/account/change_phone', { ...body, new_code: newCode }, token);
    expect(changed.status).toBe(200);
    // The password moves along with the account to the new number.
    const login = await post('/auth/login', { type: 'phone_pass', phone: newPhone, password: 'Karim#2024' });
    expect(login.status).toBe(200);
  });

  it('completes a profile only for an adult', async () => {
    const code = await sentCode(newPhone);
    const token = (await post('/auth/register', { phone: newPhone, password: 'secret-1', code })).body.data
      .auth_token as string;
    const young = new Date();
    // Exactly 17 years before today in UTC, so the date stays under age whenever the test runs.
    young.setUTCFullYear(young.getUTCFullYear() - 17);
    // Builds a fresh form for each birthday, so the two requests differ in that field alone.
    const form = (birthday: string) => {
      const f = new FormData();
      for (const [k, v] of Object.entries({
        bio: '',
        name: 'Nour',
        birthday,
        gender: '0',
        old_multi_image: '',
      }))
        f.append(k, v);
      return f;
    };
    // Sets no content type by hand, because fetch has to add the multipart boundary itself.
    const send = (f: FormData) =>
      fetch(`${server.url}/api/profile/update`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: f,
      });
    expect((await send(form(young.toISOString().slice(0, 10)))).status).toBe(422);
    const reply = await send(form('1995-03-04'));
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { data: { name: string } }).data.name).toBe('Nour');
  });
});

describe('binding a number to an account without one', () => {
  const layla = 'fixture-token-layla';
  // Removes the password entry of user 1003 straight from the running server's state, which works
  // because the server runs in the test's own process. This gives the test the account without a
  // number that it needs.
  const dropLaylasNumber = () => {
    const auth = server.ctx.state.fixture<{ passwordAccounts: Array<{ userId: number }> }>('authUsers');
    auth.passwordAccounts = auth.passwordAccounts.filter((a) => a.userId !== 1003);
  };

  it('binds a proven number with its password once, and refuses a wrong code, a taken number or a second bind', async () => {
    dropLaylasNumber();
    const code = await sentCode(newPhone);
    const body = { phone: newPhone, code, password: 'layla-pass-1' };
    // This refusal and the next must leave the code usable, since the successful bind below sends
    // the same one.
    expect((await post('/account/bind', { ...body, code: wrong(code) }, layla)).status).toBe(422);
    expect((await post('/account/bind', { ...body, phone: known }, layla)).status).toBe(422);
    const bound = await post('/account/bind', body, layla);
    expect(bound).toMatchObject({ status: 200, body: { success: true } });
    // Signing in with number and password shows that the bind stored both, not just that it
    // reported success.
    const login = await post('/auth/login', {
      type: 'phone_pass',
      phone: newPhone,
      password: 'layla-pass-1',
    });
    expect(login.status).toBe(200);
    const again = await post('/account/bind', { ...body, code: await sentCode('+201011113333') }, layla);
    expect(again.status).toBe(422);
  });
});
