import type { DevModule } from '../module.js';
import { ok } from '../envelope.js';

/** The remote configuration document: tuning values and shipped-asset replacements. */
export const appConfig: DevModule = {
  name: 'appConfig',
  routes(app, { state }) {
    // Read without a token, like the real server: the app fetches it before anyone signs in.
    app.get('/api/app-config', (c) => ok(c, state.fixture('appConfig')));
  },
};
