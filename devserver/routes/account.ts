import type { DevModule } from '../module.js';
import { ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { relationCounts } from './profile.js';
import { familyIdOf, familyPrice } from './families.js';
import type { MyDataWire } from '../../src/contract/account.js';

/** A fixture account: the record "my-data" gives, and the session token of its sign-in. */
type FixtureUser = MyDataWire & { auth_token?: string };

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
      // Membership lives with the families: who belongs where is never kept twice.
      const reply: MyDataWire = {
        ...mine,
        ...relationCounts(ctx, id),
        family_id: familyIdOf(ctx, id),
        family_price: familyPrice(ctx),
      };
      return ok(c, reply);
    });
  },
};
