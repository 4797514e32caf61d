import type { Context } from 'hono';
import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { coinsOf, setCoins, walletJournal, type WalletUser } from '../wallets.js';

interface CpFixture {
  wares: { id: number; price: number; num: number };
  profiles: Record<string, { seats: number; main_cp?: unknown; remaining_cp?: unknown[] }>;
}

const maxSeats = 9;

/** The server's user ids are positive integers; anything else is no user. */
function userIdOf(value: string | undefined): number | null {
  if (!value || !/^[0-9]{1,12}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** What a profile shows besides its own record: the member's relations. */
export const profileExtras: DevModule = {
  name: 'profileExtras',
  routes(app, ctx: DevContext) {
    const cp = () => ctx.state.fixture<CpFixture>('cp');
    const withUser =
      (handler: (c: Context, me: number) => Response | Promise<Response>) => async (c: Context) => {
        const me = requireUser(c, ctx);
        if (me instanceof Response) return me;
        return handler(c, me);
      };

    app.get(
      '/api/cp-profile',
      withUser((c, me) => {
        const id = userIdOf(c.req.query('user_id'));
        if (id === null) return fail(c, 422, 'The user id is not valid.');
        const profile = cp().profiles[String(id)] ?? { seats: 0, main_cp: null, remaining_cp: [] };
        // Only one's own profile carries the offer for one more seat.
        return ok(c, { ...profile, wares: id === me ? cp().wares : null });
      }),
    );

    app.post(
      '/api/buy-sets',
      withUser(async (c, me) => {
        const body = (await c.req.json().catch(() => ({}))) as { ware_id?: unknown };
        const outcome = ctx.state.idempotency.handle(me, c.req.header('Idempotency-Key'), body, () => {
          const wares = cp().wares;
          if (String(body.ware_id ?? '') !== String(wares.id)) {
            return { status: 422, body: { success: false, message: 'No such offer.', data: null } };
          }
          const profiles = cp().profiles;
          const mine = (profiles[String(me)] ??= { seats: 0, main_cp: null, remaining_cp: [] });
          if (mine.seats >= maxSeats) {
            return {
              status: 422,
              body: { success: false, message: 'All seats are open already.', data: null },
            };
          }
          if (coinsOf(ctx, me) < wares.price) {
            return { status: 422, body: { success: false, message: 'Not enough coins.', data: null } };
          }
          const user = ctx.state.fixture<WalletUser[]>('users').find((u) => u.id === me);
          if (user) setCoins(user, coinsOf(ctx, me) - wares.price);
          walletJournal(ctx).push({
            userId: me,
            key: c.req.header('Idempotency-Key'),
            path: '/api/buy-sets',
            coins: -wares.price,
          });
          mine.seats += 1;
          return { status: 200, body: { success: true, message: 'A new CP seat is open.', data: null } };
        });
        return c.json(outcome.body as object, outcome.status as 200);
      }),
    );
  },
};
