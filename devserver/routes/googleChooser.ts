import { randomBytes } from 'node:crypto';
import type { DevContext, DevModule } from '../module.js';
import { googleTestToken } from '../accounts/googleTestToken.js';
import type { AuthFixture, FixtureUser } from './auth.js';

/** How long the tokens of one served chooser stay good: a working session's length. */
const tokenLifetimeSeconds = 12 * 60 * 60;

export interface ChooserAccount {
  name: string;
  email: string;
  credential: string;
}

/**
 * The accounts the chooser offers: every Google account the stand-in knows, by its member's name,
 * and one new account, which signs up as a first Google sign-in does.
 */
export function chooserAccounts(
  ctx: DevContext,
  nowSeconds = Math.floor(Date.now() / 1000),
): ChooserAccount[] {
  const users = ctx.state.fixture<FixtureUser[]>('users');
  const known = ctx.state
    .fixture<AuthFixture>('authUsers')
    .providerAccounts.filter((a) => a.type === 'google')
    .map((a) => {
      const user = users.find((u) => u.id === a.userId);
      const name = typeof user?.name === 'string' && user.name !== '' ? user.name : a.providerId;
      const email =
        typeof user?.email === 'string' && user.email !== '' ? user.email : `${a.providerId}@example.test`;
      return { sub: a.providerId, name, email };
    });
  const fresh = `g-new-${randomBytes(4).toString('hex')}`;
  return [...known, { sub: fresh, name: 'New Google member', email: `${fresh}@example.test` }].map(
    (account) => ({
      name: account.name,
      email: account.email,
      credential: googleTestToken({
        ...account,
        aud: ctx.settings.googleClientId,
        exp: nowSeconds + tokenLifetimeSeconds,
      }),
    }),
  );
}

/** Text safe to place inside a script element: no "</script>" can end it early. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * A page script with the shape of Google Identity Services' `google.accounts.id`, whose prompt is
 * an account chooser over the page. Its answers are the stand-in's own test tokens, so a build
 * pointed at it signs in by Google without any request leaving this machine.
 */
export function chooserScript(accounts: ChooserAccount[]): string {
  return `(() => {
  const accounts = ${scriptJson(accounts)};
  let config = null;
  const moment = (reason) => ({
    isNotDisplayed: () => false,
    isSkippedMoment: () => false,
    isDismissedMoment: () => true,
    getDismissedReason: () => reason,
  });
  function prompt(listener) {
    if (!config || document.getElementById('stand_in_google_chooser')) return;
    const done = (reason) => {
      backdrop.remove();
      if (listener) listener(moment(reason));
    };
    const backdrop = document.createElement('div');
    backdrop.id = 'stand_in_google_chooser';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Choose an account');
    backdrop.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;' +
      'justify-content:center;background:rgb(0 0 0 / 45%);font:15px system-ui,sans-serif;direction:ltr';
    const card = document.createElement('div');
    card.style.cssText = 'background:#fff;color:#202124;border-radius:12px;padding:16px;' +
      'inline-size:min(320px,calc(100vw - 32px));box-sizing:border-box;display:flex;flex-direction:column;gap:8px';
    const title = document.createElement('strong');
    title.textContent = 'Choose an account (stand-in Google)';
    card.append(title);
    for (const account of accounts) {
      const row = document.createElement('button');
      row.type = 'button';
      row.dataset.testid = 'stand_in_google_account';
      row.style.cssText = 'text-align:start;padding:10px;border:1px solid #dadce0;border-radius:8px;' +
        'background:#fff;cursor:pointer;overflow-wrap:anywhere';
      const name = document.createElement('div');
      name.textContent = account.name;
      const email = document.createElement('small');
      email.textContent = account.email;
      row.append(name, email);
      row.onclick = () => {
        const callback = config.callback;
        done('credential_returned');
        callback({ credential: account.credential });
      };
      card.append(row);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.cssText = 'padding:10px;border:none;background:none;color:#1a73e8;cursor:pointer';
    cancel.onclick = () => done('cancel_called');
    card.append(cancel);
    backdrop.append(card);
    backdrop.onclick = (event) => {
      if (event.target === backdrop) done('cancel_called');
    };
    document.body.append(backdrop);
  }
  window.google = { accounts: { id: {
    initialize(given) { config = given; },
    prompt,
    disableAutoSelect() {},
  } } };
})();
`;
}

/**
 * The stand-in for Google's page script (`/__google/gsi/client`), for builds made with
 * VITE_GOOGLE_SCRIPT_URL pointing here (`npm start`'s). Each load mints fresh tokens.
 */
export const googleChooser: DevModule = {
  name: 'googleChooser',
  routes(app, ctx) {
    app.get('/__google/gsi/client', (c) => {
      c.header('Cache-Control', 'no-store');
      return c.body(chooserScript(chooserAccounts(ctx)), 200, {
        'Content-Type': 'text/javascript; charset=utf-8',
      });
    });
  },
};
