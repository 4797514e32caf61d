import type { GrabTopRecordWire, GrabTopWire } from '../../src/contract/roomStay.js';
import type { DevModule, DevContext } from '../module.js';
import { ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { devOnly } from '../loopback.js';

interface GrabTopFixture {
  active: boolean;
  durationSec: number;
  /** When the announcement began, ms since the epoch; 0 until it is turned on. */
  startedAt: number;
  record: GrabTopRecordWire;
}

const fixture = (ctx: DevContext) => ctx.state.fixture<GrabTopFixture>('grabTop');

/**
 * The current grab-top announcement. The stand-in's is off until a test or a developer turns it
 * on, so ordinary starts show no banner across the top of every page.
 */
export const grabTop: DevModule = {
  name: 'grabTop',
  routes(app, ctx) {
    app.get('/api/grab-top', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      const grab = fixture(ctx);
      if (!grab.active) return ok(c, null);
      const remaining = Math.ceil(grab.durationSec - (Date.now() - grab.startedAt) / 1000);
      if (remaining <= 0) return ok(c, null);
      return ok(c, { ...grab.record, remaining_sec: remaining } satisfies GrabTopWire);
    });
    // Turns the announcement on (optionally with another record or length), or off with
    // {"active": false}; every turn-on starts its time anew.
    app.post('/__dev/grab-top', devOnly, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Partial<GrabTopFixture>;
      const grab = fixture(ctx);
      grab.active = body.active ?? true;
      if (typeof body.durationSec === 'number') grab.durationSec = body.durationSec;
      if (body.record && typeof body.record === 'object') grab.record = { ...grab.record, ...body.record };
      grab.startedAt = Date.now();
      return c.json({ ok: true });
    });
  },
};
