/*
 * Serves three decoration lists from one fixture to signed-in users, and lets loopback callers
 * change the app check and colour fixtures. The changes are merged into the fixture objects
 * themselves, so later readers of those objects see them without a restart.
 */
import type { AppCheckWire, CacheUpdateWire } from '../../src/contract/appCheck.js';
import type { AgencyBadgeWire, VipFrameWire, WabbleWire } from '../../src/contract/decorations.js';
import type { DevModule } from '../module.js';
import { ok } from '../envelope.js';
import { devOnly } from '../loopback.js';
import { requireUser } from '../requireUser.js';

interface Decorations {
  wabbles: WabbleWire[];
  agencyBadges: AgencyBadgeWire[];
  vipFrames: VipFrameWire[];
}

/** The decoration catalogues the app keeps on the device, and a loopback control of the colours. */
export const startupCaches: DevModule = {
  name: 'startupCaches',
  routes(app, ctx) {
    // Looked up on each request, not once at registration, so a fixture replaced in between is
    // picked up.
    const decorations = () => ctx.state.fixture<Decorations>('decorations');
    app.get('/api/mall/wabbleAll', (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      return ok(c, decorations().wabbles);
    });
    app.get('/api/agency-badges', (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      return ok(c, decorations().agencyBadges);
    });
    app.get('/api/profile-frame-wares', (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      return ok(c, decorations().vipFrames);
    });
    // What the next app checks say changed ("cache_update") and their top-level flags.
    app.post('/__dev/app-check', devOnly, async (c) => {
      // Unreadable JSON counts as an empty object: nothing changes and the reply is still ok.
      const body = (await c.req.json().catch(() => ({}))) as Partial<
        Omit<AppCheckWire, 'cache_update'> & { cache_update: Partial<CacheUpdateWire> | null }
      >;
      const config = ctx.state.fixture<AppCheckWire>('appCheck');
      // Taken out before the merge below, which would otherwise replace the whole cache_update
      // object and lose the keys the caller left out.
      const { cache_update: changes, ...flags } = body;
      Object.assign(config, flags);
      if (typeof changes === 'object' && changes !== null) Object.assign(config.cache_update, changes);
      return c.json({ ok: true });
    });
    // Replaces fields of the colour configuration, as the server's operators would.
    app.post('/__dev/colors', devOnly, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      // The merge is shallow: a nested object in the body replaces the old one whole.
      Object.assign(ctx.state.fixture<Record<string, unknown>>('colors'), body);
      return c.json({ ok: true });
    });
  },
};
