import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { relationCounts } from './profile.js';
import { deletedSignIns } from '../accounts/deletedAccounts.js';
import type { AuthFixture } from './auth.js';
import { withAgencyStanding } from './agencies.js';
import { familyIdOf, familyPrice } from './families.js';
import type { MyDataWire } from '../../src/contract/account.js';
import { devOnly } from '../loopback.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { jsonBody } from './rooms.js';

/** A fixture account: the record "my-data" gives, and the session token of its sign-in. */
type FixtureUser = MyDataWire & { auth_token?: string };

/**
 * The ids the server moved accounts to, by the id they signed in with. The store lives with the
 * stand-in's data, so /__dev/reset forgets every move.
 */
function movedIds(ctx: DevContext): Record<string, number> {
  return ((ctx.state.data.movedIds as Record<string, number> | undefined) ??= {});
}

export const account: DevModule = {
  name: 'account',
  routes(app, ctx) {
    const bearer = (header: string | undefined) => /^Bearer (.+)$/.exec(header ?? '')?.[1] ?? '';

    // Ends this device's session only: the account's other sign-ins keep theirs.
    app.post('/api/auth/logout', (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      ctx.state.tokens.delete(bearer(c.req.header('authorization')));
      return ok(c, '', 'Logged out successfully');
    });

    // A GET, as the app has always sent it. The account ends everywhere: every token of it goes,
    // and its sign-ins are set aside so that signing in with one says the account was deleted.
    app.get('/api/account/delete', (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      for (const [token, owner] of [...ctx.state.tokens]) if (owner === id) ctx.state.tokens.delete(token);
      const auth = ctx.state.fixture<AuthFixture>('authUsers');
      const deleted = deletedSignIns(ctx.state);
      for (const a of auth.passwordAccounts) if (a.userId === id) deleted.phones.push(a.phone);
      for (const a of auth.providerAccounts)
        if (a.userId === id) deleted.providers.push({ type: a.type, providerId: a.providerId });
      auth.passwordAccounts = auth.passwordAccounts.filter((a) => a.userId !== id);
      auth.providerAccounts = auth.providerAccounts.filter((a) => a.userId !== id);
      const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === id);
      if (user) Object.assign(user, { phone_bind: false, google_bind: false });
      return ok(c, '', 'Your account has been deleted.');
    });

    // Test control: the server gives an account another id, as when accounts are merged. Its
    // sign-ins and identity-provider account stay; "my-data" answers with the new id from now on
    // and the account's apps are told to fetch their data again.
    app.post('/__dev/users/:id/id-change', devOnly, async (c) => {
      const userId = Number(c.req.param('id'));
      const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === userId);
      if (!user) return fail(c, 404, 'No such user.');
      const body = await jsonBody(c);
      const next = body.id;
      if (typeof next !== 'number' || !Number.isSafeInteger(next) || next <= 0)
        return fail(c, 422, 'id must be a positive whole number.');
      movedIds(ctx)[String(userId)] = next;
      realtimeHub(ctx).publish([`unread-${userId}`], 'unread', JSON.stringify({ type: 'my_data' }));
      return ok(c, { id: next });
    });

    app.get('/api/my-data', (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === id);
      if (!user) return ok(c, null);
      // The session holds the token from the sign-in reply; the account record never carries it.
      const { auth_token: _token, ...mine } = user;
      // Who owns, runs and belongs to which agency is the agency store's to say; membership of a
      // family lives with the families: who belongs where is never kept twice.
      const reply: MyDataWire = withAgencyStanding(ctx, id, {
        ...mine,
        id: movedIds(ctx)[String(id)] ?? id,
        ...relationCounts(ctx, id),
        family_id: familyIdOf(ctx, id),
        family_price: familyPrice(ctx),
      });
      return ok(c, reply);
    });
  },
};
