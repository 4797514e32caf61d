/*
 * Lists the tasks from the shared fixture and pays out a finished one when it is claimed. A claim
 * runs inside the idempotency ledger, marks the task in the fixture itself and adds any coins to
 * the caller's `my_store`, so the next listing shows the task as claimed.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevModule } from '../module.js';
import { ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { IdempotentOutcome } from '../idempotency.js';
import type { MissionSectionsWire as Sections } from '../../src/contract/missions.js';

const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

/** The missions page: one task list for every user (the seed), claimed once, coins paid to the claimer. */
export const missions: DevModule = {
  name: 'missions',
  routes(app, ctx) {
    app.get('/api/tasks', (c) => {
      const user = requireUser(c, ctx);
      if (typeof user !== 'number') return user;
      return ok(c, ctx.state.fixture<Sections>('missions'));
    });
    app.post('/api/tasks/:id/claim', (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const id = c.req.param('id');
      const outcome = ctx.state.idempotency.handle(me, c.req.header('Idempotency-Key'), { id }, () => {
        const { beginner, daily } = ctx.state.fixture<Sections>('missions');
        const task = [...beginner, ...daily].find((t) => String(t.id) === id);
        if (!task) return refused(404, 'No such task.');
        // Checked before `done`, so a task already paid out reports that and not that it is
        // unfinished.
        if (task.claimed) return refused(422, 'This prize was already claimed.');
        if (!task.done) return refused(422, 'This task is not finished yet.');
        task.claimed = true;
        // An 'item' prize marks the task as claimed but adds no coins.
        if (task.reward_kind !== 'item') {
          const user = ctx.state
            .fixture<Array<{ id: number; my_store?: Record<string, unknown> }>>('users')
            .find((u) => u.id === me);
          if (user) {
            const store = user.my_store ?? {};
            // `Number` and the zero defaults let a missing balance or reward count as 0 instead of
            // giving NaN.
            store.coins = Number(store.coins ?? 0) + Number(task.reward_coins ?? 0);
            user.my_store = store;
          }
        }
        // The task is cloned so that the outcome handed to the ledger does not share an object
        // with the fixture, where later changes would show through.
        return {
          status: 200,
          body: { success: true, message: 'Prize received', data: structuredClone(task) },
        };
      });
      return c.json(outcome.body, outcome.status as ContentfulStatusCode);
    });
  },
};
