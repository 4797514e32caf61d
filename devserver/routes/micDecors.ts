import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { ok } from '../envelope.js';
import { devOnly } from '../loopback.js';
import { requireUser } from '../requireUser.js';
import { coinsOf, setCoins, walletJournal, type WalletUser } from '../wallets.js';
import { onExpiry, serverNow } from '../clock.js';

interface Decor {
  key: string;
  value: string;
  name: string;
  price: number;
  days: number;
}

/** What one member holds: the end of ownership per decoration key, and the one worn. */
interface Holdings {
  /**
   * End times are in epoch milliseconds by catalogue key. A missing key means not owned, but an
   * ended entry stays until `listFor` removes it.
   */
  owned: Record<string, number>;
  worn: string | null;
}

/**
 * Items are listed in this order. `key` is what the routes and holdings use, while `value` is what
 * gets drawn and goes into the user's record.
 */
const catalog: readonly Decor[] = [
  { key: 'neon', value: 'fx:neon_ring:#32E5AC', name: 'Neon ring', price: 500, days: 7 },
  { key: 'sonar', value: 'fx:sonar', name: 'Sonar', price: 800, days: 7 },
  { key: 'stars', value: 'fx:stars:#7CFC00', name: 'Green stars', price: 1200, days: 15 },
  { key: 'gold', value: 'app-catalog/frames/gold.svga', name: 'Gold halo', price: 1500, days: 7 },
];

const dayMs = 24 * 60 * 60 * 1000;

/** Amira starts wearing the neon ring; everybody else owns nothing. Kept on the state's data so a reset restores it. */
function holdingsOf(ctx: DevContext, userId: number): Holdings {
  const data = ctx.state.data as { micDecors?: Record<string, Holdings> };
  data.micDecors ??= {};
  // Amira's five days count from the first time her holdings are asked for, not from server start.
  data.micDecors[String(userId)] ??=
    userId === 1001
      ? { owned: { neon: serverNow(ctx) + 5 * dayMs }, worn: 'neon' }
      : { owned: {}, worn: null };
  return data.micDecors[String(userId)]!;
}

/**
 * Brings the member's holdings up to date and returns them as the client sees them. Call it after
 * a change to `worn` or `owned`, or the user's record keeps the old look.
 */
function listFor(ctx: DevContext, userId: number) {
  const held = holdingsOf(ctx, userId);
  const now = serverNow(ctx);
  // An end equal to the current time already counts as over. `Object.entries` takes a snapshot, so
  // deleting inside the loop is fine.
  for (const [key, end] of Object.entries(held.owned)) if (end <= now) delete held.owned[key];
  // This has to follow the pruning above, since a worn decoration comes off only once its key has
  // left `owned`.
  if (held.worn && !(held.worn in held.owned)) held.worn = null;
  const mine = catalog.find((d) => d.key === held.worn)?.value ?? '';
  // The user's record carries the worn one too: the room's seat looks read it from there.
  const user = ctx.state
    .fixture<Array<WalletUser & { mic_decoration?: string }>>('users')
    .find((u) => u.id === userId);
  if (user) user.mic_decoration = mine;
  return {
    mine,
    items: catalog.map((d) => {
      // Ended entries are gone by now, so having an end time is the same as owning it.
      const end = held.owned[d.key];
      return {
        ...d,
        owned: end !== undefined,
        in_use: held.worn === d.key,
        ...(end !== undefined ? { expires_at: new Date(end).toISOString() } : {}),
      };
    }),
  };
}

/**
 * Builds a refusal as plain data, so that the purchase callback can return it to the ledger and
 * the wear route can send it through `reply`.
 */
const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

const reply = (c: Context, outcome: IdempotentOutcome) =>
  c.json(outcome.body as object, outcome.status as ContentfulStatusCode);

/** Mic decorations: the catalogue with what the member owns, buying (paid once per key) and wearing. */
export const micDecors: DevModule = {
  name: 'micDecors',
  routes(app, ctx) {
    // A worn decoration that runs out comes off the member's record (the room's looks) when it
    // does, for every member whose decorations were looked at.
    onExpiry(ctx, () => {
      // Reads the stored map directly, because `holdingsOf` would create an entry for a member
      // nobody has asked about.
      const known = (ctx.state.data as { micDecors?: Record<string, Holdings> }).micDecors ?? {};
      for (const id of Object.keys(known)) listFor(ctx, Number(id));
    });
    app.get('/api/mic-decors', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, listFor(ctx, me));
    });

    app.post('/api/mic-decors/:key/buy', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const key = c.req.param('key');
      // The callback has no `await`, so the balance check and the charge run without another
      // request in between.
      const outcome = ctx.state.idempotency.handle(me, c.req.header('idempotency-key'), { key }, () => {
        const decor = catalog.find((d) => d.key === key);
        if (!decor) return refused(404, 'No such decoration.');
        const balance = coinsOf(ctx, me);
        // A price equal to the balance is accepted: 1500 coins buy the gold halo and leave 0.
        if (decor.price > balance) return refused(422, 'No enough coins go recharge');
        const user = ctx.state.fixture<WalletUser[]>('users').find((u) => u.id === me);
        if (!user) return refused(401, 'Unauthenticated.');
        // All refusals come before this line, so a refused purchase changes neither coins, journal
        // nor holdings.
        setCoins(user, balance - decor.price);
        walletJournal(ctx).push({
          userId: me,
          key: c.req.header('idempotency-key'),
          path: `/api/mic-decors/${key}/buy`,
          coins: -decor.price,
        });
        // With three days left, a seven-day purchase ends in ten days. If the old end has passed
        // or there is none, `Math.max` picks the current time, so the member gets the full seven
        // days.
        const held = holdingsOf(ctx, me);
        // Buying again extends by one more period from the current end.
        held.owned[key] = Math.max(held.owned[key] ?? 0, serverNow(ctx)) + decor.days * dayMs;
        return {
          status: 200,
          body: { success: true, message: 'Purchased successfully', data: listFor(ctx, me) },
        };
      });
      return reply(c, outcome);
    });

    app.post('/api/mic-decors/:key/wear', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const key = c.req.param('key');
      // A body that is not JSON becomes null, leaves `on` undefined and gets the same 422 as a
      // wrong type.
      const body: unknown = await c.req.json().catch(() => null);
      const on = typeof body === 'object' && body !== null ? (body as { on?: unknown }).on : undefined;
      if (typeof on !== 'boolean') return reply(c, refused(422, 'The on field must be true or false.'));
      const held = holdingsOf(ctx, me);
      // Called for its pruning, with the result ignored: an ended decoration would otherwise still
      // be found in `held.owned` just below.
      listFor(ctx, me);
      if (!(key in held.owned)) return reply(c, refused(422, 'You do not own this decoration.'));
      // Taking off a decoration that is not the worn one leaves the worn one in place.
      if (on) held.worn = key;
      else if (held.worn === key) held.worn = null;
      // The second call copies the new choice to the user's record, which the first call wrote
      // before the change.
      return ok(c, listFor(ctx, me), 'success');
    });

    app.get('/__dev/wallet-journal', devOnly, (c) => c.json(walletJournal(ctx)));
  },
};
