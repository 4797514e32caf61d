import type { DevModule } from '../module.js';
import { ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { relationCounts } from './profile.js';

interface FixtureUser {
  id: number;
  [key: string]: unknown;
}

export const account: DevModule = {
  name: 'account',
  routes(app, ctx) {
    app.get('/api/my-data', (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === id);
      if (!user) return ok(c, null);
      // The session holds the token from the sign-in reply; the account record never carries it.
      const { auth_token: _token, ...mine } = user;
      return ok(c, { ...mine, ...relationCounts(ctx, id) });
    });
  },
};
