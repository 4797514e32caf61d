import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { familyBadgeRows } from './families.js';

interface BadgeFixture {
  svip: {
    levels: Record<string, number>;
    signatures: Record<string, string>;
    badges: Record<string, string>;
    titles: Record<string, string>;
    roomFrames: Record<string, string>;
  };
  families: Array<{ user_id: number; family_id: number; name: string; level: number }>;
  titles: Record<string, Array<{ id: number; image: string }>>;
  customIds: Record<string, unknown>;
}

const fixture = (ctx: DevContext) => ctx.state.fixture<BadgeFixture>('identityBadges');

/** The "ids" query as the ids it names; null when it is missing, too long or not all numbers. */
function idsParam(value: string | undefined): string[] | null {
  if (!value) return null;
  const ids = value.split(',');
  if (ids.length > 50 || !ids.every((id) => /^[1-9][0-9]{0,11}$/.test(id))) return null;
  return ids;
}

export const identityBadges: DevModule = {
  name: 'identityBadges',
  routes(app, ctx) {
    app.get('/api/svip/levels', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      const ids = idsParam(c.req.query('ids'));
      if (!ids) return fail(c, 422, 'The ids field is invalid.');
      const svip = fixture(ctx).svip;
      const pick = (map: Record<string, unknown>) =>
        Object.fromEntries(ids.filter((id) => map[id] !== undefined).map((id) => [id, map[id]]));
      return ok(c, {
        levels: pick(svip.levels),
        signatures: pick(svip.signatures),
        badges: svip.badges,
        titles: svip.titles,
        roomFrames: svip.roomFrames,
      });
    });

    app.get('/api/custom-ids', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      return ok(c, fixture(ctx).customIds);
    });

    app.get('/api/titles/users/:id', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      const id = c.req.param('id');
      if (!/^[1-9][0-9]{0,11}$/.test(id)) return fail(c, 404, 'Not Found');
      return ok(c, fixture(ctx).titles[id] ?? []);
    });

    app.get('/api/families/badges', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      const ids = idsParam(c.req.query('ids'));
      if (!ids) return fail(c, 422, 'The ids field is invalid.');
      // The families are the one source of who belongs where.
      return ok(c, familyBadgeRows(ctx, ids));
    });
  },
};
