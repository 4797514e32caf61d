import type { CardExtrasWire } from '../../src/contract/profileLists.js';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { wornMedalImages } from './medals.js';

interface CardUser {
  id: number;
}

interface CardRelations {
  relations: Record<string, { following?: number[] } | undefined>;
}

interface CardCp {
  profiles: Record<string, { main_cp?: Record<string, unknown> } | undefined>;
}

/** The server's user ids are positive integers; anything else is no user. */
function userIdOf(value: string | undefined): number | null {
  if (!value || !/^[0-9]{1,12}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** What the user card shows besides the member's look: whether the viewer follows, the couple, the worn medals. */
export function extraProfileData(ctx: DevContext, id: number, viewer: number): CardExtrasWire {
  const following = ctx.state.fixture<CardRelations>('profile').relations[String(viewer)]?.following ?? [];
  const cp = ctx.state.fixture<CardCp>('cp').profiles[String(id)]?.main_cp ?? null;
  return {
    is_followed: following.includes(id),
    cp,
    family_data: null,
    achievement_images: wornMedalImages(ctx, id),
    gifts: null,
  };
}

/** The user card's extra data; registered before the users' own routes, whose `:id` would take "data". */
export const roomUserCard: DevModule = {
  name: 'roomUserCard',
  routes(app, ctx) {
    app.get('/api/users/data', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const id = userIdOf(c.req.query('id'));
      if (id === null) return fail(c, 422, 'The user id is not valid.');
      if (!ctx.state.fixture<CardUser[]>('users').some((u) => u.id === id))
        return fail(c, 404, 'User not found.');
      return ok(c, extraProfileData(ctx, id, me));
    });
  },
};
