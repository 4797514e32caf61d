/*
 * Reads pass through `withUser` and answer with a summary, while writes pass through `once`, which
 * settles the user, the key and the body before the idempotency store runs the actual step. Such a
 * step returns a plain outcome, built by `refused` or `applied`, and does not write a response
 * itself. An order starts as pending, becomes confirmed or rejected, and may end as disputed.
 * Orders, balances and the window are shared state changed in place, so each step finishes its
 * checks before its first write. The `/__dev` route stands outside both paths and only opens or
 * closes the window.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { walletJournal } from '../wallets.js';
import { agencyOfUser } from './agencies.js';
import { devOnly } from '../loopback.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import {
  diamondsOf,
  hours,
  orderWire,
  orders,
  person,
  replyHours,
  setDiamonds,
  shipping,
  shippingOf,
  store,
  users,
  type Order,
} from './cashoutStore.js';
import { agencySummary, agentSummary, hostSummary } from './cashoutSummaries.js';

const maxNote = 120;
const maxDispute = 300;
const maxReference = 100;

/**
 * A refusal is returned as an outcome, not thrown or sent, so it passes through the idempotency
 * store like a success.
 */
const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

/**
 * A sale changed by one side is told to the other (the host or the agent) on their counter
 * channel, so an open cash-out screen there shows the new state at once.
 */
function tellOtherSide(ctx: DevContext, o: Order, actor: number): void {
  for (const userId of new Set([o.host_id, o.agent_id])) {
    if (userId === actor) continue;
    // The message carries no order data, only a hint to reload, so the receiver still gets the
    // order through its own request and its own view.
    realtimeHub(ctx).publish([`unread-${userId}`], 'unread', JSON.stringify({ type: 'my_data' }));
  }
}

/**
 * Call this after the order has been changed: the reply shows the order as it stands now, in the
 * form meant for `viewer`, who is also the one side not notified.
 */
const applied = (ctx: DevContext, o: Order, viewer: number, message: string): IdempotentOutcome => {
  tellOtherSide(ctx, o, viewer);
  return { status: 200, body: { success: true, message, data: orderWire(ctx, o, viewer) } };
};

/** A money write: a key required, applied once per key, a refusal worded in the envelope. */
async function once(
  c: Context,
  ctx: DevContext,
  run: (me: number, body: Record<string, unknown>, key: string) => IdempotentOutcome,
): Promise<Response> {
  const me = requireUser(c, ctx);
  if (me instanceof Response) return me;
  const key = c.req.header('Idempotency-Key');
  if (!key) return fail(c, 400, 'The Idempotency-Key header is required.');
  const body = await requestFields(c);
  // The picture is not part of what makes two sends the same action; its name and size are.
  const fingerprint = Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, v instanceof File ? `${v.name}:${v.size}` : v]),
  );
  // `run` must stay synchronous. The body has been awaited already, so no other request can slip
  // in between a step's checks and its writes. The path is part of the fingerprint, which sets a
  // confirmation of order 501 apart from one of order 502 under the same key.
  const outcome = ctx.state.idempotency.handle(me, key, { path: c.req.path, ...fingerprint }, () =>
    run(me, body, key),
  );
  return c.json(outcome.body, outcome.status as ContentfulStatusCode);
}

/**
 * A missing field, a number or a file all become an empty string, so the length and emptiness
 * checks can rely on a string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const orderOf = (ctx: DevContext, c: Context) => {
  const id = Number(c.req.param('id'));
  // An id such as `abc` becomes NaN and `1.5` is no integer; both give undefined, which callers
  // answer with 404.
  return Number.isSafeInteger(id) ? orders(ctx).find((o) => o.id === id) : undefined;
};

/**
 * The cash-out exchange: a host sells one level of the month's target to a shipping agent; the
 * diamonds are held at once; the agent confirms with a receipt (the coins go to the agent's
 * agency) or declines (the diamonds go back), each once; the host may complain.
 */
export const cashout: DevModule = {
  name: 'cashout',
  routes(app, ctx) {
    const withUser =
      (handler: (c: Context, me: number) => Response | Promise<Response>) =>
      (c: Context): Response | Promise<Response> => {
        const me = requireUser(c, ctx);
        return me instanceof Response ? me : handler(c, me);
      };

    app.get(
      '/api/cashout/host',
      withUser((c, me) => {
        const agency = agencyOfUser(ctx, me);
        // Belonging to an agency is not enough: the user must be in its host list, and the sale
        // below applies the same test.
        if (!agency?.hosts.some((h) => h.id === me))
          return fail(c, 403, 'Only an agency’s hosts sell their target.');
        return ok(c, hostSummary(ctx, me, agency));
      }),
    );

    app.get(
      '/api/cashout/agent',
      withUser((c, me) => {
        const agency = shippingOf(ctx, me);
        if (!agency) return fail(c, 403, 'Only shipping agents have a cash-out inbox.');
        return ok(c, agentSummary(ctx, me, agency));
      }),
    );

    app.get(
      '/api/cashout/agency',
      withUser((c, me) => {
        const agency = agencyOfUser(ctx, me);
        // The commission is the owner's money: moderators and hosts do not see it.
        if (!agency || agency.owner !== me) return fail(c, 403, 'Only the agency’s owner follows its sales.');
        return ok(c, agencySummary(ctx, me, agency));
      }),
    );

    app.get(
      '/api/cashout/agents',
      withUser((c, me) =>
        ok(
          c,
          shipping(ctx)
            .filter((s) => s.owner !== me)
            .map((s) => {
              const done = orders(ctx).filter(
                (o) => o.agent_id === s.owner && o.status === 'confirmed',
              ).length;
              return {
                ...person(ctx, s.owner),
                confirmed_count: done,
                ...(done > 0 ? { avg_confirm_minutes: 30 } : {}),
              };
            }),
        ),
      ),
    );

    app.post('/api/cashout/sell', (c) =>
      once(c, ctx, (me, body, key) => {
        const agency = agencyOfUser(ctx, me);
        if (!agency?.hosts.some((h) => h.id === me))
          return refused(403, 'Only an agency’s hosts sell their target.');
        // `Number` lets a form's "2" match as well as a JSON 2. A missing level becomes NaN, which
        // equals no level and ends in the 422.
        const level = store(ctx).levels.find((l) => l.level === Number(body.level));
        if (!level) return refused(422, 'There is no such level.');
        const agentId = Number(body.agent_id);
        if (agentId === me || !shippingOf(ctx, agentId)) return refused(422, 'Choose a shipping agent.');
        const note = text(body.note);
        // Spreading counts code points, so an emoji outside the basic range counts as one
        // character where `length` would say two.
        if ([...note].length > maxNote)
          return refused(422, `The payout method is at most ${maxNote} characters.`);
        const w = store(ctx).window;
        if (!w.open) return refused(422, 'The sale window is closed.');
        const used = store(ctx).used[String(me)] ?? 0;
        if (used >= w.allowed) return refused(422, 'You have used this window’s sales.');
        const host = users(ctx).find((u) => u.id === me);
        if (!host || diamondsOf(host) < level.diamonds)
          return refused(422, 'Not enough diamonds for this level.');
        // From here on nothing may refuse. The diamonds leave the balance at once, so they cannot
        // back a second sale while the agent decides: a level 2 sale takes 340 down to 40.
        setDiamonds(host, diamondsOf(host) - level.diamonds);
        store(ctx).used[String(me)] = used + 1;
        walletJournal(ctx).push({ userId: me, key, path: '/api/cashout/sell', coins: 0 });
        // One reading of the clock: the deadline is exactly the reply time after the creation.
        const now = Date.now();
        const order: Order = {
          id: store(ctx).nextId++,
          host_id: me,
          agent_id: agentId,
          level: level.level,
          diamonds: level.diamonds,
          agent_coins: level.agent_coins,
          amount_usd: level.amount_usd,
          note,
          reason: '',
          status: 'pending',
          proofs: [],
          created_at: new Date(now).toISOString(),
          confirmed_at: null,
          expires_at: new Date(now + hours(replyHours)).toISOString(),
          credited: false,
        };
        store(ctx).orders.push(order);
        return applied(ctx, order, me, 'The request was sent to the agent.');
      }),
    );

    // The agent's answers: only the order's agent, only while it waits.
    const answer =
      (run: (o: Order, me: number, body: Record<string, unknown>, key: string) => IdempotentOutcome) =>
      (c: Context) =>
        once(c, ctx, (me, body, key) => {
          const o = orderOf(ctx, c);
          if (!o) return refused(404, 'No such request.');
          if (o.agent_id !== me) return refused(403, 'Only the request’s agent answers it.');
          // A resend under the same key gets its stored reply and does not come this far. The 409
          // is for a new key on an order already answered, whether by confirming or declining.
          if (o.status !== 'pending') return refused(409, 'The request was answered already.');
          return run(o, me, body, key);
        });

    app.post(
      '/api/cashout/:id/reject',
      answer((o, me, body, key) => {
        const host = users(ctx).find((u) => u.id === o.host_id);
        o.status = 'rejected';
        // An overlong reason is cut here, whereas a host's complaint of that length is refused.
        o.reason = text(body.reason).slice(0, maxDispute);
        if (host && !o.credited) {
          setDiamonds(host, diamondsOf(host) + o.diamonds);
          o.credited = true;
          // The entry belongs to the host, whose balance changed, though the key came from the
          // agent. Coins are 0 because only diamonds moved.
          walletJournal(ctx).push({ userId: o.host_id, key, path: '/api/cashout/reject', coins: 0 });
        }
        return applied(ctx, o, me, 'The request was declined; the diamonds went back.');
      }),
    );

    app.post(
      '/api/cashout/:id/confirm',
      answer((o, me, body, key) => {
        const reference = text(body.reference).trim();
        const image = body.image;
        const picture = image instanceof File && image.type.startsWith('image/') && image.size > 0;
        // A file that is not a picture is refused even when a valid reference comes with it.
        // Leaving the field out is fine as long as there is a reference.
        if (image !== undefined && !picture) return refused(422, 'The receipt must be a picture.');
        if (!picture && reference === '')
          return refused(422, 'Add the receipt picture or the transfer number.');
        if (reference.length > maxReference) return refused(422, 'The transfer number is too long.');
        const agency = shippingOf(ctx, me);
        if (!agency) return refused(403, 'Only shipping agents confirm.');
        o.status = 'confirmed';
        o.confirmed_at = new Date().toISOString();
        // Only a generated name is kept as proof, not the picture's bytes; an empty `image` means
        // the reference alone was given.
        o.proofs.push({ reference, image: picture ? `images/receipt_${o.id}_${Date.now()}.png` : '' });
        if (!o.credited) {
          // `agency` is the stored object itself, so this addition is the credit. A level 1 order
          // adds 100 coins.
          agency.coins += o.agent_coins;
          o.credited = true;
          walletJournal(ctx).push({ userId: me, key, path: '/api/cashout/confirm', coins: o.agent_coins });
        }
        return applied(ctx, o, me, 'Payment confirmed.');
      }),
    );

    app.post('/api/cashout/:id/dispute', (c) =>
      once(c, ctx, (me, body) => {
        const o = orderOf(ctx, c);
        if (!o) return refused(404, 'No such request.');
        if (o.host_id !== me) return refused(403, 'Only the request’s host complains about it.');
        // The rule is read from the same wire form the host receives, so what the screen offers
        // and what the route accepts cannot drift apart.
        if (!orderWire(ctx, o, me).can_dispute) return refused(409, 'This request cannot be disputed.');
        const reason = text(body.reason).trim();
        if ([...reason].length < 1 || [...reason].length > maxDispute)
          return refused(422, `Say what went wrong in 1 to ${maxDispute} characters.`);
        o.status = 'disputed';
        o.disputed = true;
        // The complaint replaces any reason the agent gave when declining. No balance changes
        // here, so there is no journal entry.
        o.reason = reason;
        return applied(ctx, o, me, 'Your complaint reached the admin.');
      }),
    );

    app.post('/__dev/cashout/window', devOnly, async (c) => {
      const body = await requestFields(c);
      // Only a real `true` opens the window; a missing field or the string "true" closes it.
      store(ctx).window.open = body.open === true;
      store(ctx).window.changedAt = Date.now();
      return c.json({ open: store(ctx).window.open });
    });
  },
};
