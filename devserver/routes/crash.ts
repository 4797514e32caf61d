import type { DevModule } from '../module.js';

export const crash: DevModule = {
  name: 'crash',
  routes(app) {
    // Crash reports are accepted and kept in the request log, which tests read.
    app.post('/api/app-crash', (c) => c.json({ success: true, message: 'reported', data: null }));
  },
};
