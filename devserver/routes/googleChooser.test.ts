// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import type { ChooserAccount } from './googleChooser.js';

const server = standInPerFile();

/**
 * Cuts the account list out of the served script by pattern, so it relies on `const accounts =
 * [...];` being followed by a newline. If that statement changes shape, `listed` is undefined and
 * the helper throws before parsing.
 */
async function chooser(): Promise<{ type: string | null; accounts: ChooserAccount[] }> {
  const reply = await fetch(`${server.url}/__google/gsi/client`);
  const script = await reply.text();
  const listed = /const accounts = (\[.*?\]);\n/s.exec(script)?.[1];
  return {
    type: reply.headers.get('content-type'),
    accounts: JSON.parse(listed!.replace(/\\u003c/g, '<')) as ChooserAccount[],
  };
}

/**
 * Takes the Google id from the token's middle part, its base64url payload, because the login body
 * sends `google_id` beside the token itself.
 */
async function signInWith(account: ChooserAccount) {
  const claims = JSON.parse(Buffer.from(account.credential.split('.')[1]!, 'base64url').toString()) as {
    sub: string;
  };
  const reply = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'google', google_id: claims.sub, id_token: account.credential }),
  });
  return (await reply.json()) as { success: boolean; data: Record<string, unknown> };
}

describe("the stand-in's Google account chooser", () => {
  it('offers the known Google members and a new one, each with a token the server signs in', async () => {
    const { type, accounts } = await chooser();
    expect(type).toMatch(/^text\/javascript/);
    // Known accounts keep the fixture's order and the new one is appended last, which the indexes
    // 1 and 2 below depend on.
    expect(accounts.map((a) => a.name)).toEqual(['Amira', 'Youssef', 'New Google member']);

    const youssef = await signInWith(accounts[1]!);
    expect(youssef.success).toBe(true);
    expect(youssef.data).toMatchObject({ id: 1011, name: 'Youssef', phone_bind: false, google_bind: true });

    // The new account is a first Google sign-in: a member of its own, not one of the fixtures.
    const fresh = await signInWith(accounts[2]!);
    expect(fresh.success).toBe(true);
    expect(fresh.data.id).toBeGreaterThan(2000);
  });

  it('mints a new account per load, so two loads never sign in the same newcomer', async () => {
    // Each call is a request of its own, and `chooserAccounts` draws four random bytes per
    // request, so equal emails would take a 1 in 2^32 coincidence.
    const [first, second] = [(await chooser()).accounts, (await chooser()).accounts];
    expect(first.at(-1)!.email).not.toBe(second.at(-1)!.email);
  });
});
