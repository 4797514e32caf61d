/*
 * Shows an event's page of reward packs and lets a signed-in user claim one. Both routes read the
 * page from the events fixture by its key, and a claim changes that page directly, so the next
 * read shows it. The claim's checks and its payment run together inside the idempotency handler.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { IdempotentOutcome } from '../idempotency.js';
import type { EventPageWire } from '../../src/contract/firstRecharge.js';

const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

/** Promotional events: one pack per event may be claimed, and its coins are paid once. */
export const events: DevModule = {
  name: 'events',
  routes(app, ctx) {
    const pageOf = (key: string) => ctx.state.fixture<Record<string, EventPageWire>>('events')[key];
    app.get('/api/events/:key', (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const page = pageOf(c.req.param('key'));
      return page ? ok(c, page) : fail(c, 404, 'No such event.');
    });
    app.post('/api/events/:key/claim', async (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const key = c.req.param('key');
      // An unreadable body becomes an empty one; its reward_id then reads as "undefined" and is
      // looked up like any other id.
      const body = (await c.req.json().catch(() => ({}))) as { reward_id?: unknown };
      const outcome = ctx.state.idempotency.handle(
        me,
        c.req.header('Idempotency-Key'),
        { key, ...body },
        () => {
          const page = pageOf(key);
          if (!page) return refused(404, 'No such event.');
          const reward = page.rewards.find((r) => r.id === String(body.reward_id));
          if (!reward) return refused(404, 'No such reward.');
          // Must come before the eligible check: a claim also clears eligible on the whole page,
          // so a second try would otherwise be told that the pack is locked.
          if (page.rewards.some((r) => r.claimed)) return refused(422, 'Only one pack can be claimed.');
          if (!reward.eligible) return refused(422, 'This pack is not unlocked yet.');
          reward.claimed = true;
          for (const r of page.rewards) r.eligible = false;
          const user = ctx.state
            .fixture<Array<{ id: number; my_store?: Record<string, unknown> }>>('users')
            .find((u) => u.id === me);
          if (user) {
            const store = user.my_store ?? {};
            // Number keeps amounts held as text from being joined: "100" and "50" give 150.
            store.coins = Number(store.coins ?? 0) + Number(reward.coins);
            user.my_store = store;
          }
          // The page is cloned so that later changes to the fixture do not alter this answer.
          return {
            status: 200,
            body: { success: true, message: 'Pack received', data: structuredClone<EventPageWire>(page) },
          };
        },
      );
      return c.json(outcome.body, outcome.status as ContentfulStatusCode);
    });
  },
};
