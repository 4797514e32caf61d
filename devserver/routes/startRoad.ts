import type { DevModule } from '../module.js';
import { ok } from '../envelope.js';

/** The endpoints the start road touches before anyone is signed in. */
export const startRoad: DevModule = {
  name: 'startRoad',
  routes(app, { state }) {
    app.post('/api/config/app-check', (c) => ok(c, state.fixture('appCheck')));
    app.get('/api/colors/v2', (c) => ok(c, state.fixture('colors')));
    app.get('/api/countries', (c) => ok(c, state.fixture('countries')));
    app.get('/api/privacy-policy', (c) => ok(c, state.fixture('privacyPolicy')));
  },
};
