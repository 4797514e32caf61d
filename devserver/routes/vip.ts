/*
 * Sells VIP levels for coins and lets members list, give away and wear the ones they hold.
 * Holdings sit in the "vip" fixture by user id, and the routes reach them through `heldBy`, which
 * dates seeded entries and drops expired ones. The worn VIP is also copied onto the user's record
 * by `dressVip`, so that must run after a change of the `used` flags; `undressExpired` does it
 * when a worn VIP has run out. A purchase runs inside the idempotency handler, which ties the
 * charge, the records and the holding to one key.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { fail, ok } from '../envelope.js';
import { decimalId } from '../ids.js';
import { onExpiry, serverNow } from '../clock.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';
import { coinsOf, setCoins, walletJournal, type WalletUser } from '../wallets.js';
import { addCoinRecord } from './profile.js';
import type { VipBagItemWire, VipLevelWire } from '../../src/contract/vip.js';

/**
 * The two flags depend on who asks, so they are not stored with a level but worked out for each
 * listing.
 */
type Level = Omit<VipLevelWire, 'is_used' | 'is_buyed'> & { colored_name: string };

/** A VIP a member holds; `days` of the seed become an end time at the first look. */
interface Held {
  vip_id: number;
  days?: number;
  /**
   * End time in milliseconds on the server clock. Once it is set, `days` is no longer read.
   */
  ends?: number;
  /**
   * Worn at this moment. The "use" route leaves at most one holding of a member with this set.
   */
  used: boolean;
  /**
   * Set at the first wearing and not cleared by taking the VIP off, so a VIP that was once worn
   * can no longer be sent.
   */
  using: boolean;
}

interface VipData {
  levels: Level[];
  holdings: Record<string, Held[]>;
}

/**
 * `uuid` is the id a sender names for a gift, separate from the numeric `id`. `vip` is null when
 * nothing is worn.
 */
type VipUser = WalletUser & { uuid?: string; vip?: Record<string, unknown> | null };

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Callers change what these two return in place, so purchases and worn VIPs last only because the
 * fixture hands out its live objects.
 */
const data = (ctx: DevContext) => ctx.state.fixture<VipData>('vip');
const users = (ctx: DevContext) => ctx.state.fixture<VipUser[]>('users');

/**
 * Gives the member's running VIPs, creating an empty list for a new member. A seed entry with 7
 * days ends 7 days after the first call, and one with neither field gets 30. An end equal to the
 * current time already counts as expired.
 */
function heldBy(ctx: DevContext, userId: number): Held[] {
  const holdings = data(ctx).holdings;
  const now = serverNow(ctx);
  const held = (holdings[String(userId)] ??= []);
  for (const vip of held) if (vip.ends === undefined) vip.ends = now + (vip.days ?? 30) * dayMs;
  // The stored list is replaced by a new array on each call. An array from an earlier call for the
  // same member is then detached, and a push or splice on it would be lost.
  holdings[String(userId)] = held.filter((vip) => (vip.ends ?? 0) > now);
  return holdings[String(userId)]!;
}

/**
 * A worn VIP that ran out comes off the member's record at once: my-data, the profile, the room's
 * looks and every privilege read the record, so none of them outlives the VIP.
 */
function undressExpired(ctx: DevContext): void {
  // Only members whose record shows a VIP are examined. If that VIP is no longer held and worn,
  // `dressVip` rewrites the record from what remains, usually to null.
  for (const user of users(ctx)) {
    const worn = user.vip as { id?: unknown } | null | undefined;
    if (!worn) continue;
    const stillHeld = heldBy(ctx, user.id).some((vip) => vip.used && vip.vip_id === worn.id);
    if (!stillHeld) dressVip(ctx, user);
  }
}

/** The member's worn VIP as "my-data" carries it: its level, badge and name colour. */
function dressVip(ctx: DevContext, user: VipUser): void {
  const worn = heldBy(ctx, user.id).find((vip) => vip.used);
  // A holding whose level is not in the catalogue is treated like wearing nothing, and the record
  // becomes null.
  const level = worn && data(ctx).levels.find((l) => l.id === worn.vip_id);
  user.vip = level
    ? {
        id: level.id,
        level: level.level,
        name: level.name,
        vip_img: level.img,
        // The header's emblem: this stand-in has one picture per level for both.
        img_old: level.img,
        colored_name: level.colored_name,
      }
    : null;
}

function timeLeft(ends: number, now: number): string {
  // Whole hours, rounded down: 106,200,000 ms is one day and five and a half hours, giving "1d
  // 5h". Less than an hour left reads "0d 0h".
  const left = Math.max(0, ends - now);
  const days = Math.floor(left / dayMs);
  const hours = Math.floor((left % dayMs) / 3_600_000);
  return `${days}d ${hours}h`;
}

/**
 * Plain data rather than a Response, since the purchase callback must return a status and body;
 * `reply` makes the HTTP answer from it.
 */
const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});
const reply = (c: Context, outcome: IdempotentOutcome) =>
  c.json(outcome.body as object, outcome.status as ContentfulStatusCode);

/** The VIP centre: eight levels for sale, each member's VIPs, buying (once per key), giving and wearing one. */
export const vip: DevModule = {
  name: 'vip',
  routes(app, ctx) {
    // The listing routes prune only the holdings through `heldBy`. Clearing an expired VIP from
    // the user's record is left to this callback.
    onExpiry(ctx, () => undressExpired(ctx));
    app.get('/api/vips/list', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const held = heldBy(ctx, me);
      // `colored_name` is taken out so that it does not reach the client; the remaining fields go
      // out unchanged with the two flags added.
      const levels: VipLevelWire[] = data(ctx).levels.map(({ colored_name: _colour, ...level }) => ({
        ...level,
        is_buyed: held.some((vip) => vip.vip_id === level.id),
        is_used: held.some((vip) => vip.vip_id === level.id && vip.used),
      }));
      return ok(c, levels);
    });

    app.get('/api/vips/user/list', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const levels = data(ctx).levels;
      // `flatMap` lets a holding without a matching level disappear from the bag by returning an
      // empty array. `ends` is certain to be set here, because `heldBy` fills it in.
      const items: VipBagItemWire[] = heldBy(ctx, me).flatMap((held) => {
        const level = levels.find((l) => l.id === held.vip_id);
        if (!level) return [];
        return [
          {
            target_id: level.id,
            is_buyed: true,
            is_used: held.used,
            using: held.using,
            expire: new Date(held.ends!).toISOString().slice(0, 19).replace('T', ' '),
            remaining_time: timeLeft(held.ends!, serverNow(ctx)),
            vip: {
              id: level.id,
              level: level.level,
              sort: level.level,
              name: level.name,
              img: level.img,
              price: level.price,
              expire: level.expire,
              exp: 0,
              privilegs: level.privilegs,
            },
          },
        ];
      });
      return ok(c, items);
    });

    app.post('/api/vips/buyVip', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const fields = await requestFields(c);
      const vipId = decimalId(fields.vip_id);
      if (fields.type !== '0' || vipId === null) return fail(c, 422, 'The type and vip_id are required.');
      const key = c.req.header('idempotency-key');
      if (!key) return fail(c, 400, 'An Idempotency-Key header is required.');
      // The callback has no `await`, so no other request can come between reading the balance and
      // charging it. Every refusal inside it comes before `setCoins`, so a refused purchase
      // changes nothing.
      const outcome = ctx.state.idempotency.handle(me, key, { type: '0', vip_id: vipId }, () => {
        const level = data(ctx).levels.find((l) => l.id === vipId);
        if (!level) return refused(422, 'No such VIP.');
        const balance = coinsOf(ctx, me);
        // A price equal to the balance is allowed and leaves 0 coins.
        if (level.price > balance) return refused(422, 'No enough coins go recharge');
        const user = users(ctx).find((u) => u.id === me);
        if (!user) return refused(401, 'Unauthenticated.');
        setCoins(user, balance - level.price);
        // Spending is entered as a negative number; the diamond exchange enters its coins as
        // positive.
        walletJournal(ctx).push({ userId: me, key, path: '/api/vips/buyVip', coins: -level.price });
        addCoinRecord(ctx, me, {
          type: 'receving',
          coins: -level.price,
          diamonds: 0,
          reference: `VIP-${key.slice(0, 8).toUpperCase()}`,
        });
        const held = heldBy(ctx, me).find((v) => v.vip_id === vipId);
        // Buying a level already held extends it: with 10 days left and a 30-day level, 40 days
        // remain. Whether it is worn stays as it was, while a new holding starts unworn.
        if (held) held.ends = Math.max(held.ends ?? 0, serverNow(ctx)) + level.expire * dayMs;
        else
          heldBy(ctx, me).push({
            vip_id: vipId,
            ends: serverNow(ctx) + level.expire * dayMs,
            used: false,
            using: false,
          });
        return { status: 200, body: { success: true, message: 'Purchased successfully', data: null } };
      });
      return reply(c, outcome);
    });

    app.post('/api/vips/send-to-user', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const fields = await requestFields(c);
      const vipId = decimalId(fields.vip_id);
      // Matches `uuid` and accepts text only, so a missing `user_id` cannot match a user who has
      // no `uuid`.
      const receiver = users(ctx).find(
        (u) => typeof fields.user_id === 'string' && u.uuid === fields.user_id,
      );
      if (!receiver) return fail(c, 422, 'No user with this id.');
      if (receiver.id === me) return fail(c, 422, 'You cannot send a VIP to yourself.');
      // Sending to oneself is already ruled out, so the `heldBy` call for the receiver below
      // cannot replace this array before the splice counts.
      const mine = heldBy(ctx, me);
      const held = mine.find((v) => v.vip_id === vipId);
      if (!held) return fail(c, 422, 'You do not own this VIP.');
      if (held.using) return fail(c, 422, 'A VIP in use cannot be sent.');
      mine.splice(mine.indexOf(held), 1);
      // The end time travels along: a VIP with 12 days left gives the receiver 12 days, not a
      // fresh term.
      heldBy(ctx, receiver.id).push({ ...held, used: false });
      return ok(c, null, 'Sent successfully');
    });

    app.post('/api/vips/use', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const fields = await requestFields(c);
      const vipId = decimalId(fields.vip_id);
      if (fields.type !== '1' && fields.type !== '0') return fail(c, 422, 'The type must be "1" or "0".');
      const mine = heldBy(ctx, me);
      const held = mine.find((v) => v.vip_id === vipId);
      if (!held) return fail(c, 422, 'You do not own this VIP.');
      const on = fields.type === '1';
      // Clearing all flags first keeps a single worn VIP, which `dressVip` relies on because it
      // takes the first one it finds. Taking off a VIP that is not worn leaves another worn one
      // alone.
      if (on) for (const other of mine) other.used = false;
      held.used = on;
      if (on) held.using = true;
      const user = users(ctx).find((u) => u.id === me);
      // Has to follow the flag changes, as it builds the record from them.
      if (user) dressVip(ctx, user);
      return ok(c, on ? 'VIP in use' : 'VIP taken off', on ? 'VIP in use' : 'VIP taken off');
    });
  },
};
