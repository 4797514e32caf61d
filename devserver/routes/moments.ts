import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { addDiamonds, coinsOf, setCoins, walletJournal } from '../wallets.js';
import { fixture as roomsFixture, jsonBody, positiveId } from './rooms.js';

export interface DevMoment {
  id: number;
  user_id: number;
  gifts_count: number;
  [key: string]: unknown;
}

interface DevUser {
  id: number;
  name?: string;
  uuid?: string;
  image?: string;
  my_store?: Record<string, unknown>;
}

const moments = (ctx: DevContext) => ctx.state.fixture<{ moments: DevMoment[] }>('moments').moments;
const users = (ctx: DevContext) => ctx.state.fixture<DevUser[]>('users');

/** A moment as the feeds carry it: the author's looks nested under "user". */
export function momentJson(ctx: DevContext, moment: DevMoment) {
  const author = users(ctx).find((u) => u.id === moment.user_id);
  return {
    ...moment,
    user: {
      id: moment.user_id,
      name: author?.name ?? '',
      uuid: author?.uuid ?? '',
      image: author?.image ?? '',
    },
  };
}

const refusal = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

/** Moments as far as the gift sheet's moment mode needs them: one moment read and its gift send. */
export const momentsModule: DevModule = {
  name: 'moments',
  routes(app, ctx) {
    app.get('/api/moment/:id', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const id = positiveId(c.req.param('id'));
      const moment = moments(ctx).find((m) => m.id === id);
      if (!moment) return fail(c, 404, 'Moment not found.');
      return ok(c, momentJson(ctx, moment));
    });

    // A gift to a moment spends coins like a room gift: once per idempotency key.
    app.post('/api/moment/:id/gift', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const key = c.req.header('idempotency-key');
      const momentId = c.req.param('id');
      const outcome = ctx.state.idempotency.handle(me, key, { ...body, momentId }, () => {
        const moment = moments(ctx).find((m) => m.id === positiveId(momentId));
        if (!moment) return refusal(404, 'Moment not found.');
        const giftId = positiveId(body.gift_id);
        const gift = Object.values(roomsFixture(ctx).gifts)
          .flat()
          .find((g) => g.id === giftId);
        if (!gift) return refusal(404, 'Gift not found.');
        // Both travel as JSON strings; anything but a positive whole number is refused.
        const num = typeof body.num === 'string' ? positiveId(body.num) : null;
        if (num === null) return refusal(422, 'The number of gifts is not valid.');
        const sender = users(ctx).find((u) => u.id === me);
        const author = users(ctx).find((u) => u.id === moment.user_id);
        if (!sender || !author) return refusal(404, 'User not found.');
        const total = gift.price * num;
        const balance = coinsOf(ctx, me);
        if (balance < total) return refusal(422, "You don't have enough coins.");
        setCoins(sender, balance - total);
        walletJournal(ctx).push({ userId: me, key, path: `/api/moment/${moment.id}/gift`, coins: -total });
        addDiamonds(author, total);
        moment.gifts_count += num;
        return {
          status: 200,
          body: { success: true, message: 'Gift sent successfully.', data: { user_coins: coinsOf(ctx, me) } },
        };
      });
      return c.json(outcome.body as object, outcome.status as 200);
    });
  },
};
