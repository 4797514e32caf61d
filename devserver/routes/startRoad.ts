import type { PrivacyPolicyWire } from '../../src/contract/account.js';
import type { AppCheckWire } from '../../src/contract/appCheck.js';
import type { ColorsWire } from '../../src/contract/colors.js';
import type { Context } from 'hono';
import type { DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';

/**
 * The app check as the stand-in keeps it: what the app reads, and the realtime and engine
 * credentials the server's reply carries beside, which the app reads none of (its tests show it
 * keeps none of them).
 */
interface AppCheckFixture extends AppCheckWire {
  pusher: { app_id: string; key: string; secret: string; cluster: string };
  sono: { app_id: string; app_sign: string; server_secret: string };
}

interface FixtureCountry {
  id: number;
  [key: string]: unknown;
}

interface FixtureUser {
  id: number;
  country_chosen?: boolean;
  country?: unknown;
  [key: string]: unknown;
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The endpoints the start road touches, most of them before anyone is signed in. */
export const startRoad: DevModule = {
  name: 'startRoad',
  routes(app, ctx) {
    const { state } = ctx;
    // The app check answers with the configuration itself at the top level, not under "data".
    app.post('/api/config/app-check', (c) => {
      // Tests may swap the fixture for a reply of the wrong shape, which is sent as it is.
      const config = state.fixture<unknown>('appCheck');
      if (typeof config !== 'object' || config === null || Array.isArray(config)) return c.json(config);
      return c.json({ success: true, message: 'ok', ...(config as AppCheckFixture) });
    });
    app.get('/api/colors/v2', (c) => ok(c, state.fixture<ColorsWire>('colors')));
    app.get('/api/countries', (c) => ok(c, state.fixture('countries')));
    app.get('/api/privacy-policy', (c) => ok(c, state.fixture<PrivacyPolicyWire>('privacyPolicy')));

    // The first choice ends the start's mandatory prompt (the user's data says so from then on);
    // the profile editor's country row changes it later through the same route.
    app.post('/api/profile/country', async (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      const { country_id: countryId } = await jsonBody(c);
      const country = state.fixture<FixtureCountry[]>('countries').find((k) => k.id === countryId);
      if (!country)
        return fail(c, 422, 'The selected country id is invalid.', {
          errors: { country_id: ['The selected country id is invalid.'] },
        });
      const user = state.fixture<FixtureUser[]>('users').find((u) => u.id === id);
      if (!user) return fail(c, 404, 'User not found.');
      user.country_chosen = true;
      user.country = country;
      return ok(c, null, 'Country saved');
    });
  },
};
