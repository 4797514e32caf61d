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
import {
  bagKindCodes,
  mallKindCodes,
  wearTypeCodes,
  type BagItemWire,
  type MallWareWire,
} from '../../src/contract/mallBag.js';

/**
 * An owned item as the stand-in keeps it. `expires` is the seed's wording until first read (a count
 * of days, or a UTC date and time), then the end as a time; `dated` keeps which it was.
 */
interface HeldItem {
  id: number;
  ware_id: string;
  /** The kind code, as text. */
  type: string;
  name: string;
  show_img: string;
  svg: string;
  image_type: string;
  expires: string | number;
  dated?: boolean;
  target_id: number;
  worn: boolean;
}

interface MallBagData {
  wares: Record<string, MallWareWire[]>;
  bags: Record<string, HeldItem[]>;
  nextItemId: number;
}

type LookUser = WalletUser & {
  uuid?: string;
  frame?: string;
  bubble?: string;
  intro?: string;
  intro_type?: string;
  profile_frame?: string;
  special_id?: string;
  special_id_image?: string;
};

const dayMs = 24 * 60 * 60 * 1000;
const mallCodes = new Set<number>(Object.values(mallKindCodes));
const bagCodes = new Set<string>(Object.values(bagKindCodes).map(String));
/** The kind code each wearing `type` stands for. */
const kindOfWearType: Record<string, string> = Object.fromEntries(
  Object.entries(wearTypeCodes).map(([kind, type]) => [
    type,
    String(bagKindCodes[kind as keyof typeof wearTypeCodes]),
  ]),
);

const store = (ctx: DevContext) => ctx.state.fixture<MallBagData>('mallBag');
const users = (ctx: DevContext) => ctx.state.fixture<LookUser[]>('users');

function bagOf(ctx: DevContext, userId: number): HeldItem[] {
  const bags = store(ctx).bags;
  const bag = (bags[String(userId)] ??= []);
  const now = serverNow(ctx);
  for (const item of bag) {
    if (typeof item.expires !== 'string') continue;
    // A seed's expiry counts from the first time anyone looks; a date is a UTC time.
    if (/^[0-9]+$/.test(item.expires)) item.expires = now + Number(item.expires) * dayMs;
    else {
      item.expires = Date.parse(`${item.expires.replace(' ', 'T')}Z`) || now;
      item.dated = true;
    }
  }
  const kept = bag.filter((item) => (item.expires as number) > now);
  if (kept.length !== bag.length) {
    // What ran out comes off too: the member's record (my-data, the profile, the room's looks)
    // no longer shows it.
    const user = users(ctx).find((u) => u.id === userId);
    for (const item of bag) if (item.worn && !kept.includes(item) && user) dress(user, item, false);
  }
  bags[String(userId)] = kept;
  return kept;
}

/** The calendar date of a time in a zone; an unknown zone counts in UTC. */
function dayIn(at: number, zone: string | undefined): number {
  const day = (timeZone: string) => {
    const [y, m, d] = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .format(at)
      .split('-')
      .map(Number);
    return Date.UTC(y!, m! - 1, d!);
  };
  try {
    return day(zone || 'UTC');
  } catch {
    return day('UTC');
  }
}

/**
 * The expiry as the bag shows it: a dated item its UTC end ("yyyy-MM-dd HH:mm:ss"), any other the
 * days left, counted by the calendar of the asking device's zone.
 */
function expiryText(item: HeldItem, zone: string | undefined, now: number): string {
  const end = item.expires as number;
  if (item.dated) return new Date(end).toISOString().slice(0, 19).replace('T', ' ');
  return String(Math.max(1, Math.round((dayIn(end, zone) - dayIn(now, zone)) / dayMs)));
}

function bagItemWire(item: HeldItem, zone: string | undefined, now: number): BagItemWire {
  return {
    id: item.id,
    name: item.name,
    type: item.type,
    show_img: item.show_img,
    expire: expiryText(item, zone, now),
    target_id: item.target_id,
    is_used: item.worn,
    use: item.worn,
    is_dress: item.worn ? 1 : 0,
    using: item.worn ? 1 : 0,
    svg: item.svg,
    image_type: item.image_type,
  };
}

/** The user's look follows what they wear, so "my-data" and the room's seat looks show it. */
function dress(user: LookUser, item: HeldItem, on: boolean): void {
  const file = item.svg || item.show_img;
  switch (item.type) {
    case '4':
      user.frame = on ? file : '';
      break;
    case '5':
      user.bubble = on ? item.show_img : '';
      break;
    case '6':
      user.intro = on ? file : '';
      user.intro_type = on ? item.image_type : '';
      break;
    case '28':
      user.profile_frame = on ? file : '';
      break;
    case '25':
      user.special_id = on ? item.name : '';
      user.special_id_image = on ? item.show_img : '';
      break;
  }
}

const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});
const done = (message: string, data: unknown = null): IdempotentOutcome => ({
  status: 200,
  body: { success: true, message, data },
});
const reply = (c: Context, outcome: IdempotentOutcome) =>
  c.json(outcome.body as object, outcome.status as ContentfulStatusCode);

/** These writes take their values from the query; a body means the caller spoke another form. */
async function hasBody(c: Context): Promise<boolean> {
  return (await c.req.text()).length > 0;
}

function findWare(ctx: DevContext, wareId: string): { ware: MallWareWire; code: string } | null {
  for (const [code, wares] of Object.entries(store(ctx).wares)) {
    const ware = wares.find((w) => w.id === wareId);
    if (ware) return { ware, code };
  }
  return null;
}

const specialIdCode = String(mallKindCodes.specialId);

/**
 * The member who holds a special id now, or null: a special id has one holder at a time, until
 * it runs out (bought, given or passed on, it is still one). Each bag read lets go what ran out.
 */
export function specialIdHolder(ctx: DevContext, wareId: string): number | null {
  for (const owner of Object.keys(store(ctx).bags)) {
    const id = Number(owner);
    if (bagOf(ctx, id).some((item) => item.type === specialIdCode && item.ware_id === wareId)) return id;
  }
  return null;
}

const specialIdTaken = 'This special id belongs to another member.';

/** Puts a ware into a bag; a second one of the same ware extends the one held. */
function grant(ctx: DevContext, userId: number, ware: MallWareWire, code: string): void {
  const bag = bagOf(ctx, userId);
  const held = bag.find((item) => item.ware_id === ware.id);
  const period = Math.max(1, ware.expire) * dayMs;
  if (held) {
    held.expires = Math.max(held.expires as number, serverNow(ctx)) + period;
    return;
  }
  const data = store(ctx);
  bag.push({
    id: data.nextItemId++,
    ware_id: ware.id,
    type: code,
    name: ware.name,
    show_img: ware.image,
    svg: ware.svg,
    image_type: ware.image_type,
    expires: serverNow(ctx) + period,
    target_id: Number(ware.id),
    worn: false,
  });
}

/**
 * Pays for a ware once per Idempotency-Key: the price leaves the payer's coins with one journal
 * entry, and `give` puts the ware where it goes. Too few coins is a 200 refusal, as the server says it.
 */
function pay(
  c: Context,
  ctx: DevContext,
  payer: number,
  request: Record<string, unknown>,
  wareId: string,
  give: (ware: MallWareWire, code: string) => IdempotentOutcome | null,
  message: string,
  /** The member the ware goes to, named by the payer's coins record: the payer when left out. */
  receiver: number = payer,
): IdempotentOutcome {
  const key = c.req.header('idempotency-key');
  if (!key) return refused(400, 'An Idempotency-Key header is required.');
  return ctx.state.idempotency.handle(payer, key, request, () => {
    const found = findWare(ctx, wareId);
    if (!found) return refused(422, 'This item is not for sale.');
    const balance = coinsOf(ctx, payer);
    if (found.ware.price > balance) return refused(200, 'No enough coins go recharge');
    const user = users(ctx).find((u) => u.id === payer);
    if (!user) return refused(401, 'Unauthenticated.');
    const refusal = give(found.ware, found.code);
    if (refusal) return refusal;
    setCoins(user, balance - found.ware.price);
    walletJournal(ctx).push({
      userId: payer,
      key,
      path: new URL(c.req.url).pathname,
      coins: -found.ware.price,
    });
    addCoinRecord(ctx, payer, {
      type: 'receving',
      coins: -found.ware.price,
      diamonds: 0,
      reference: `MALL-${key.slice(0, 8).toUpperCase()}`,
      counterpart: receiver,
    });
    return done(message);
  });
}

/** The mall's wares and the members' bags: buying and giving (paid once per key), wearing and taking off. */
export const mallBag: DevModule = {
  name: 'mallBag',
  routes(app, ctx) {
    // A worn item that runs out comes off the member's record when it does, read or not.
    onExpiry(ctx, () => {
      for (const owner of Object.keys(store(ctx).bags)) bagOf(ctx, Number(owner));
    });
    app.get('/api/mall/wares', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const code = decimalId(c.req.query('type'));
      if (code === null || !mallCodes.has(code)) return fail(c, 422, 'The type is not a kind of the mall.');
      const wares = store(ctx).wares[String(code)] ?? [];
      // A special id someone holds is listed as sold: it cannot be bought until it runs out.
      if (String(code) === specialIdCode)
        return ok(
          c,
          wares.map((ware) => ({ ...ware, is_sold: specialIdHolder(ctx, ware.id) !== null })),
        );
      return ok(c, wares);
    });

    app.get('/api/user_info/my_pack', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const code = c.req.query('type') ?? '';
      if (!bagCodes.has(code)) return fail(c, 422, 'The type is not a kind of the bag.');
      const zone = c.req.header('tz');
      const items = bagOf(ctx, me)
        .filter((item) => item.type === code)
        .map((item) => bagItemWire(item, zone, serverNow(ctx)));
      return ok(c, items);
    });

    app.post('/api/mall/buy', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      if (await hasBody(c)) return fail(c, 422, 'Send ware_id in the query.');
      const wareId = c.req.query('ware_id') ?? '';
      const found = findWare(ctx, wareId);
      if (found?.code === specialIdCode) return fail(c, 422, 'Buy a special id with its own call.');
      return reply(
        c,
        pay(
          c,
          ctx,
          me,
          { ware_id: wareId },
          wareId,
          (ware, code) => (grant(ctx, me, ware, code), null),
          'Purchased successfully',
        ),
      );
    });

    app.post('/api/buy-special-id', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      if (await hasBody(c)) return fail(c, 422, 'Send special_id in the query.');
      const id = decimalId(c.req.query('special_id'));
      if (id === null) return fail(c, 422, 'The special_id must be a number.');
      const found = findWare(ctx, String(id));
      if (!found || found.code !== specialIdCode) return fail(c, 422, 'No such special id.');
      return reply(
        c,
        pay(
          c,
          ctx,
          me,
          { special_id: id },
          String(id),
          (ware, code) => {
            // Its holder may buy it again (its time is extended); no one else may.
            const holder = specialIdHolder(ctx, ware.id);
            if (holder !== null && holder !== me) return refused(409, specialIdTaken);
            grant(ctx, me, ware, code);
            return null;
          },
          'Purchased successfully',
        ),
      );
    });

    app.post('/api/mall/send', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const fields = await requestFields(c);
      const to = decimalId(fields.to_id);
      const wareId = typeof fields.ware_id === 'string' ? fields.ware_id : String(fields.ware_id ?? '');
      if (to === null || !users(ctx).some((u) => u.id === to)) return fail(c, 422, 'No user with this id.');
      if (to === me) return fail(c, 422, 'You cannot send a gift to yourself.');
      return reply(
        c,
        pay(
          c,
          ctx,
          me,
          { to_id: to, ware_id: wareId },
          wareId,
          (ware, code) => {
            const holder = code === specialIdCode ? specialIdHolder(ctx, ware.id) : null;
            if (holder !== null && holder !== to) return refused(409, specialIdTaken);
            grant(ctx, to, ware, code);
            return null;
          },
          'Sent successfully',
          to,
        ),
      );
    });

    app.post('/api/send_pack', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const fields = await requestFields(c);
      const packId = decimalId(fields.pack_id);
      const targetId = decimalId(fields.target_id);
      const receiver = users(ctx).find((u) => typeof fields.touid === 'string' && u.uuid === fields.touid);
      if (!receiver) return fail(c, 422, 'No user with this id.');
      if (receiver.id === me) return fail(c, 422, 'You cannot send a gift to yourself.');
      const bag = bagOf(ctx, me);
      const item = bag.find((i) => i.id === packId);
      if (!item || item.target_id !== targetId) return fail(c, 422, 'You do not own this item.');
      if (item.worn) return fail(c, 422, 'Take the item off before you send it.');
      bag.splice(bag.indexOf(item), 1);
      bagOf(ctx, receiver.id).push(item);
      return ok(c, null, 'Sent successfully');
    });

    const wear = (on: boolean) => async (c: Context) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      if (await hasBody(c)) return fail(c, 422, 'Send item_id and type in the query.');
      const item = bagOf(ctx, me).find((i) => i.id === decimalId(c.req.query('item_id')));
      if (!item) return fail(c, 422, 'You do not own this item.');
      if (kindOfWearType[c.req.query('type') ?? ''] !== item.type)
        return fail(c, 422, 'The type does not match the item.');
      const user = users(ctx).find((u) => u.id === me);
      if (!user) return fail(c, 401, 'Unauthenticated.');
      if (on) for (const other of bagOf(ctx, me)) if (other.type === item.type) other.worn = false;
      item.worn = on;
      dress(user, item, on);
      return ok(c, item.id, on ? 'Used successfully' : 'Taken off successfully');
    };
    app.post('/api/user_info/use_pack_item', wear(true));
    app.post('/api/user_info/takeOff', wear(false));

    app.post('/api/use-special-id', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      if (await hasBody(c)) return fail(c, 422, 'Send item_id and used in the query.');
      const used = c.req.query('used');
      if (used !== 'true' && used !== 'false') return fail(c, 422, 'The used value must be true or false.');
      const bag = bagOf(ctx, me);
      const item = bag.find((i) => i.id === decimalId(c.req.query('item_id')));
      if (!item || item.type !== specialIdCode) return fail(c, 422, 'You do not own this special id.');
      const user = users(ctx).find((u) => u.id === me);
      if (!user) return fail(c, 401, 'Unauthenticated.');
      const on = used === 'true';
      if (on) for (const other of bag) if (other.type === item.type) other.worn = false;
      item.worn = on;
      dress(user, item, on);
      return ok(c, on ? item.name : '', on ? 'Special id in use' : 'Special id released');
    });
  },
};
