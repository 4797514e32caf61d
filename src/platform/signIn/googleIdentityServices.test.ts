/*
 * Runs the sign-in flow against a scripted page API passed in through `load`, so no script tag is
 * added. `initialize` keeps the callback, and `prompt` answers at once, through that callback with
 * a token or through the moment listener with a reason. The tokens carry a dummy signature, which
 * is enough because the client only decodes the claims.
 */
import { describe, expect, it } from 'vitest';
import { accountFromIdToken, googleIdentityServices, type GoogleIdApi } from './googleIdentityServices';
import { PlatformSignInError } from './platformSignInError';

/**
 * Claims must stay ASCII: `btoa` writes one byte per character, and the reader decodes those bytes
 * as UTF-8.
 */
const b64 = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const token = (claims: object) => `${b64({ alg: 'RS256' })}.${b64(claims)}.sig`;

/** A Google script that answers the prompt the way a test says. */
function fakeApi(answer: 'credential' | 'closed' | 'blocked'): GoogleIdApi & { clientIds: string[] } {
  let callback: ((reply: { credential?: string }) => void) | null = null;
  const clientIds: string[] = [];
  return {
    clientIds,
    initialize(config) {
      clientIds.push(config.client_id);
      callback = config.callback;
    },
    prompt(listener) {
      // Needs `initialize` first; with no callback stored, nothing would answer and `signIn` would
      // stay pending.
      if (answer === 'credential')
        callback?.({ credential: token({ sub: '42', name: 'Nour', email: 'n@x.test' }) });
      else if (answer === 'closed')
        listener?.({ isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' });
      else listener?.({ isNotDisplayed: () => true, getNotDisplayedReason: () => 'opt_out_or_no_session' });
    },
    disableAutoSelect() {},
  };
}

describe('Google sign-in on the web', () => {
  it('the chosen account comes from the ID token, which is handed on whole', async () => {
    const api = fakeApi('credential');
    const google = googleIdentityServices({ clientId: 'client-1', load: async () => api });
    const account = await google.signIn();
    expect(account).toMatchObject({ id: '42', displayName: 'Nour', email: 'n@x.test', photoUrl: null });
    expect(account?.idToken).toContain('.sig');
    expect(api.clientIds).toEqual(['client-1']);
  });

  it('a closed chooser is no account, a prompt that cannot show is a platform failure', async () => {
    const closed = googleIdentityServices({ clientId: 'c', load: async () => fakeApi('closed') });
    expect(await closed.signIn()).toBeNull();
    const blocked = googleIdentityServices({ clientId: 'c', load: async () => fakeApi('blocked') });
    await expect(blocked.signIn()).rejects.toMatchObject({ code: 'opt_out_or_no_session' });
  });

  // The first fails on parsing: "a-token" becomes "a+token=", whose bytes are not JSON. The second
  // parses but has no `sub`.
  it.each([['not.a-token'], [token({ name: 'no subject' })]])('refuses an unreadable token %s', (bad) => {
    expect(() => accountFromIdToken(bad)).toThrow(PlatformSignInError);
  });
});
