import type { Page } from '@playwright/test';
import { googleTestToken } from '../../devserver/accounts/googleTestToken';

/** The client id of the journeys' build, which the stand-in checks the tokens' audience against. */
export const googleClientId = 'stand-in.apps.googleusercontent.com';

/**
 * Stands in for Google's page script: its prompt "chooses" the given account at once, answering
 * with a test token the stand-in accepts. No request leaves this machine.
 */
export async function actAsGoogle(page: Page, account: { sub: string; name: string; email: string }) {
  const credential = googleTestToken({
    ...account,
    aud: googleClientId,
    exp: Math.floor(Date.now() / 1000) + 3600,
  });
  await page.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.google = { accounts: { id: {
        _cb: null,
        initialize(config) { this._cb = config.callback; window.__gisClient = config.client_id; },
        prompt() { const cb = this._cb; setTimeout(() => cb({ credential: ${JSON.stringify(credential)} }), 50); },
        disableAutoSelect() {},
      } } };`,
    }),
  );
}
