import type { Context } from 'hono';
import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { coinsOf, setCoins, tellWalletsMoved, walletJournal, type WalletUser } from '../wallets.js';
import { requestFields } from '../requestFields.js';
import { cpFixture, cpProfileOf, type CpFixture, type CpProfileRecord } from './cpState.js';
import { postCpOffer } from './chat.js';
import { relationsOf } from './profile.js';

/**
 * Plain data instead of a `Response`, so the idempotency handler can hand an outcome back and the
 * route turns it into a reply afterwards.
 */
type Outcome = { status: number; body: unknown };
const refusal = (status: number, message: string): Outcome => ({
  status,
  body: { success: false, message, data: null },
});
const done = (message: string): Outcome => ({ status: 200, body: { success: true, message, data: null } });

/** The newest confessions a wall shows. */
const wallSize = 50;

interface Person {
  id: number;
  uuid?: string;
  name?: string;
  image?: string;
  frame?: string;
}

/**
 * Compared before the charge: a member with 8 seats can buy the ninth, one with 9 is refused and
 * pays nothing.
 */
const maxSeats = 9;

/**
 * The server's user ids are positive integers, written as a number or as its digits; anything
 * else (a list, an object, a flag) is no user, never the text it would turn into.
 */
function userIdOf(value: unknown): number | null {
  // A number becomes its digits, 1001 to "1001". A fraction or NaN is left as a number and fails
  // the string test on the next line; -1 becomes "-1" and fails the pattern.
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  // Twelve digits stay well inside the safe integer range, so the conversion below is exact.
  // Leading zeros pass, "007" giving 7, while "0" is turned down by the last check.
  if (typeof text !== 'string' || !/^[0-9]{1,12}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** What a profile shows besides its own record: the member's relations. */
export const profileExtras: DevModule = {
  name: 'profileExtras',
  routes(app, ctx: DevContext) {
    // A function, not a stored value, so each request reads the fixture as it stands at that
    // moment.
    const cp = (): CpFixture => cpFixture(ctx);
    const people = () => ctx.state.fixture<Array<Person & WalletUser>>('users');
    const person = (id: number) => people().find((u) => u.id === id);
    // Moves coins and journals them under the request's key. The balance is not checked here;
    // callers must do that first. A `to` of 0 means that nobody receives the coins: an offer of
    // 500 just leaves the payer's wallet.
    const pay = (from: number, to: number, coins: number, path: string, key: string | undefined) => {
      const payer = person(from);
      const payee = person(to);
      if (payer) setCoins(payer, coinsOf(ctx, from) - coins);
      if (payee) setCoins(payee, coinsOf(ctx, to) + coins);
      walletJournal(ctx).push({ userId: from, key, path, coins: -coins });
      // A transfer between members leaves two lines that cancel out, such as -3000 and 3000; with
      // no payee there is just the payer's line.
      if (to > 0) walletJournal(ctx).push({ userId: to, key, path, coins });
      tellWalletsMoved(ctx, [to]);
    };
    const withUser =
      (handler: (c: Context, me: number) => Response | Promise<Response>) => async (c: Context) => {
        // `requireUser` gives either the member's id or a finished reply; that reply is returned
        // as it is and the handler never runs.
        const me = requireUser(c, ctx);
        if (me instanceof Response) return me;
        return handler(c, me);
      };

    app.get(
      '/api/cp-profile',
      withUser((c, me) => {
        const id = userIdOf(c.req.query('user_id'));
        if (id === null) return fail(c, 422, 'The user id is not valid.');
        // A member without a record gets an empty one for this answer alone; nothing is stored,
        // unlike in the purchase below.
        const profile: CpProfileRecord = cp().profiles[String(id)] ?? {
          seats: 0,
          main_cp: null,
          remaining_cp: [],
        };
        // Only one's own profile carries the offer for one more seat.
        return ok(c, { ...profile, wares: id === me ? cp().wares : null });
      }),
    );

    app.post(
      '/api/buy-sets',
      withUser(async (c, me) => {
        // A body that is not JSON counts as an empty one, and is then refused for lacking the ware
        // instead of failing the request.
        const body = (await c.req.json().catch(() => ({}))) as { ware_id?: unknown };
        // Checks, charge and new seat all sit in the callback, because a resend under the same key
        // must get the first outcome without running them again.
        const outcome = ctx.state.idempotency.handle(me, c.req.header('Idempotency-Key'), body, () => {
          const wares = cp().wares;
          // Both sides are compared as text, so 7 and "7" name the same ware.
          if (String(body.ware_id ?? '') !== String(wares.id)) {
            return { status: 422, body: { success: false, message: 'No such offer.', data: null } };
          }
          const profiles = cp().profiles;
          // The assignment stores a fresh record when there is none; without it the seat added
          // below would be lost with the local object.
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
        // The cast to 200 only satisfies the type checker; the outcome's real status, such as 422,
        // is what gets sent.
        return c.json(outcome.body as object, outcome.status as 200);
      }),
    );

    // The kinds a member may offer a friend.
    app.get(
      '/api/cp-relations',
      withUser((c) => c.json({ success: true, message: 'ok', data: cp().relations, paginates: null })),
    );

    // A ladder: `have` by the caller's own level in that kind of relation.
    app.get(
      '/api/cp-levels-gifts',
      withUser((c, me) => {
        const type = c.req.query('type');
        if (type !== undefined && type !== 'friend') return fail(c, 422, 'Unknown relation type.');
        const profile = cpProfileOf(ctx, me);
        // The highest level among the friend relations, or the level of the main pair for the love
        // ladder. The leading 0 matters for a member without friend relations: `Math.max` of
        // nothing is -Infinity. Levels 1 and 3 give 3.
        const reached =
          type === 'friend'
            ? Math.max(
                0,
                ...(profile.remaining_cp ?? [])
                  .filter((r) => r.relation.type === 'friend')
                  .map((r) => r.level),
              )
            : (profile.main_cp?.level ?? 0);
        const ladder = cp().levels[type === 'friend' ? 'friend' : 'love'];
        // A step counts as reached up to and including the caller's level: at level 2, steps 1 and
        // 2 are marked and step 3 is not.
        return ok(
          c,
          ladder.map((step) => ({ ...structuredClone(step), have: step.level <= reached })),
        );
      }),
    );

    // The couple rankings; only the love kind has pairs in the stand-in.
    // A couple's level is the one their relation holds, the level the profile and the CP space
    // show; the period's list only ranks pairs by the value they gathered in it.
    type RankedPair = {
      level?: { id: number; img: string } | null;
      userOne?: Person | null;
      userTwo?: Person | null;
    };
    const withStoredLevels = (pairs: unknown[]) =>
      (pairs as RankedPair[]).map((pair) => {
        const one = pair.userOne?.id;
        const two = pair.userTwo?.id;
        const main = one ? cpProfileOf(ctx, one).main_cp : null;
        // The level is replaced only if the first member's main pair really is with the second;
        // otherwise the listed pair stays as it is.
        if (!main || !two || main.user?.id !== two) return pair;
        // Just the level number comes from the relation; the image is still the one in the ranking
        // list.
        return { ...pair, level: { id: main.level, img: pair.level?.img ?? '' } };
      });

    app.get(
      '/api/cp-ranking',
      withUser((c, me) => {
        // A missing or unlisted type, such as 4, finds no period and is refused below.
        const period = ({ '1': 'day', '2': 'week', '3': 'month' } as const)[c.req.query('type') ?? ''];
        const relation = c.req.query('relationType');
        if (!period || !['lovely', '2', '1'].includes(relation ?? ''))
          return fail(c, 422, 'Unknown ranking.');
        // The kinds '1' and '2' are accepted but answer with no pairs. For 'lovely' the stored
        // order is kept; nothing is sorted here.
        const pairs = relation === 'lovely' ? withStoredLevels(structuredClone(cp().ranking[period])) : [];
        const mine = cpProfileOf(ctx, me).main_cp;
        const self = person(me);
        // Ten pairs give three and seven; with three or fewer, `remain` is empty. The caller's own
        // entry is filled in even without a main pair, with `exp` 0 and `other` null.
        return ok(c, {
          firstThree: pairs.slice(0, 3),
          remain: pairs.slice(3),
          user: {
            id: me,
            exp: mine?.exp ?? 0,
            uuid: self?.uuid ?? '',
            name: self?.name ?? '',
            image: self?.image ?? '',
            reciver_level_img: '',
            sender_level_img: '',
            other: mine?.user
              ? {
                  id: mine.user.id,
                  uuid: Number(person(mine.user.id)?.uuid ?? 0),
                  name: mine.user.name,
                  image: mine.user.image,
                }
              : null,
          },
        });
      }),
    );

    // The gifts members sent one another as confessions, newest first.
    app.get(
      '/api/cp-confessions',
      withUser((c) => {
        const id = userIdOf(c.req.query('user_id'));
        if (id === null) return fail(c, 422, 'The user id is not valid.');
        const who = (userId: number) => {
          const p = person(userId);
          return { id: userId, name: p?.name ?? '', image: p?.image ?? '' };
        };
        // `filter` makes a new array, so sorting in place leaves the fixture's order alone. The
        // text comparison gives newest first as long as `created_at` is written in a form that
        // sorts by time. The cut comes after the sort, so the oldest drop out.
        const wall = cp()
          .confessions.filter((f) => f.sender_id === id || f.receiver_id === id)
          .sort((a, b) => b.created_at.localeCompare(a.created_at))
          .slice(0, wallSize)
          .map((f) => ({
            id: f.id,
            sender: who(f.sender_id),
            receiver: who(f.receiver_id),
            gift: f.gift,
            count: f.count,
            created_at: f.created_at,
          }));
        return ok(c, wall);
      }),
    );

    // Offering a relation to a friend: priced, paid once per key; the friend answers in the chat.
    app.post(
      '/api/make-cp-request',
      withUser(async (c, me) => {
        // Read before the handler, which takes the body as an argument and runs a callback that
        // does not wait for anything.
        const body = await requestFields(c);
        const key = c.req.header('Idempotency-Key');
        const outcome = ctx.state.idempotency.handle(me, key, body, (): Outcome => {
          const to = userIdOf(body.user_id);
          if (to === null) return refusal(422, 'The user id is not valid.');
          if (to === me) return refusal(422, 'You cannot offer a relation to yourself.');
          if (!relationsOf(ctx, me).friends.includes(to))
            return refusal(403, 'You can only offer a relation to a friend.');
          const kind = cp().relations.find((k) => String(k.id) === String(body.cp_relation_id ?? ''));
          if (!kind) return refusal(422, 'No such relation.');
          const mine = cpProfileOf(ctx, me);
          const theirs = cpProfileOf(ctx, to);
          // Kind 1 is the main pair, one per member, so both sides must be free. Other kinds take
          // a seat of the one who offers: with 2 seats and 2 relations the offer is refused.
          if (kind.id === 1) {
            if (mine.main_cp || theirs.main_cp) return refusal(409, 'One of you already has a CP.');
          } else if ((mine.remaining_cp?.length ?? 0) >= mine.seats) {
            return refusal(409, 'You have no free relation seat.');
          }
          const offers = (cp().offers ??= []);
          // Only an unanswered offer ('0') of the same kind in the same direction stands in the
          // way.
          if (offers.some((o) => o.from === me && o.to === to && o.kind === kind.id && o.answer === '0'))
            return refusal(409, 'This offer is waiting for an answer already.');
          // Status 200 with success false, as the tests expect; buying a seat answers 422 for the
          // same shortfall.
          if (coinsOf(ctx, me) < kind.price) return refusal(200, 'Not enough coins.');
          pay(me, 0, kind.price, '/api/make-cp-request', key);
          // The counter is kept in the fixture and starts at 500 if unset, so the first offer gets
          // 500 and the second 501.
          const id = (cp().nextId ??= 500);
          cp().nextId = id + 1;
          offers.push({ id, from: me, to, kind: kind.id, answer: '0' });
          postCpOffer(ctx, me, to, id, `${kind.title}?`, kind.image);
          return done('Your offer was sent.');
        });
        return c.json(outcome.body as object, outcome.status as 200);
      }),
    );

    // Ending a relation: the applicant compensates the partner once per key; gone on both sides.
    app.post(
      '/api/cancel-cp',
      withUser(async (c, me) => {
        const body = await requestFields(c);
        const key = c.req.header('Idempotency-Key');
        const outcome = ctx.state.idempotency.handle(me, key, body, (): Outcome => {
          // A field left out has its own message; null or malformed text passes this line and is
          // refused two lines down.
          if (body.user_id === undefined) return refusal(422, 'The user id field is required.');
          const partner = userIdOf(body.user_id);
          if (partner === null) return refusal(422, 'The user id is not valid.');
          const mine = cpProfileOf(ctx, me);
          const theirs = cpProfileOf(ctx, partner);
          const main = mine.main_cp?.user?.id === partner;
          const seat = (mine.remaining_cp ?? []).find((r) => r.user?.id === partner);
          if (!main && !seat) return refusal(404, 'No relation with this member.');
          // Ending the main pair costs its `break_price`; ending a seat relation is free. If the
          // partner holds both, the main pair is the one that ends.
          const price = main ? (mine.main_cp?.break_price ?? 0) : 0;
          if (price > 0 && coinsOf(ctx, me) < price) return refusal(200, 'Not enough coins.');
          if (price > 0) pay(me, partner, price, '/api/cancel-cp', key);
          if (main) {
            // The records are changed in place, so `cpProfileOf` has to give the stored ones for
            // the end to last. The partner's pair is cleared only if it points back at the caller.
            mine.main_cp = null;
            if (theirs.main_cp?.user?.id === me) theirs.main_cp = null;
          } else {
            // The caller loses exactly the relation found above, matched by identity; on the
            // partner's side every seat relation with the caller goes.
            mine.remaining_cp = (mine.remaining_cp ?? []).filter((r) => r !== seat);
            theirs.remaining_cp = (theirs.remaining_cp ?? []).filter((r) => r.user?.id !== me);
          }
          return done('The relationship has ended.');
        });
        return c.json(outcome.body as object, outcome.status as 200);
      }),
    );
  },
};
