import type { Context } from 'hono';
import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';

/** A medal a user earned, as the earned and worn lists carry it. */
interface EarnedMedal {
  id: number;
  type: 'recharge_target' | 'no achievement' | 'room_target';
  image: string;
  name: string;
  description?: string;
}

interface UserMedals {
  earned: EarnedMedal[];
  /** The ids worn, personal and room medals together, in the order they were chosen. */
  worn: number[];
}

interface MedalsFixture {
  /** The ladders of the four kinds ("1" recharge, "2" room, "3" gift, "4" activity). */
  ladders: Record<string, unknown[]>;
  users: Record<string, UserMedals>;
}

interface ProfileFixture {
  medals: MedalsFixture;
  /** What a user without medals of their own shows on their badge wall. */
  achievements: unknown[];
}

/** At most this many medals of one kind (personal or room) are worn at once. */
const wornPerKind = 3;

const isRoomMedal = (medal: EarnedMedal) => medal.type === 'room_target';

/** The server's user ids are positive integers; anything else is no user. */
function userIdOf(value: string | undefined): number | null {
  if (!value || !/^[0-9]{1,12}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** The pictures of the medals a user wears, in the order worn: what their cards show. */
export function wornMedalImages(ctx: DevContext, id: number): string[] {
  const mine = ctx.state.fixture<ProfileFixture>('profile').medals.users[String(id)];
  if (!mine) return [];
  return mine.worn.flatMap((wornId) => mine.earned.find((m) => m.id === wornId)?.image ?? []);
}

/**
 * Medals: the ladders of each kind, the medals a user earned, and the ones they chose to wear. A
 * worn room medal is typed "2" in the worn list, a personal one "1".
 */
export const medals: DevModule = {
  name: 'medals',
  routes(app, ctx: DevContext) {
    const fixture = () => ctx.state.fixture<ProfileFixture>('profile');
    const medalsOf = (id: number): UserMedals | undefined => fixture().medals.users[String(id)];
    const withUser =
      (handler: (c: Context, me: number) => Response | Promise<Response>) => async (c: Context) => {
        const me = requireUser(c, ctx);
        if (me instanceof Response) return me;
        return handler(c, me);
      };
    const withTarget = (handler: (c: Context, me: number, id: number) => Response | Promise<Response>) =>
      withUser((c, me) => {
        const id = userIdOf(c.req.param('id'));
        if (id === null) return fail(c, 422, 'The user id is not valid.');
        return handler(c, me, id);
      });

    app.get(
      '/api/achievements-details/:id',
      withTarget((c, _me, id) => ok(c, medalsOf(id)?.earned ?? fixture().achievements)),
    );
    app.get(
      '/api/achievement/user/:id',
      withTarget((c, _me, id) => {
        const mine = medalsOf(id);
        if (!mine) return ok(c, fixture().achievements);
        const worn = mine.worn.flatMap((wornId) => {
          const medal = mine.earned.find((m) => m.id === wornId);
          return medal
            ? [{ id: medal.id, type: isRoomMedal(medal) ? '2' : '1', image: medal.image, name: medal.name }]
            : [];
        });
        return ok(c, worn);
      }),
    );
    app.get(
      '/api/achievement/:category',
      withUser((c) => {
        const category = c.req.param('category') ?? '';
        // A category of its own, never a name every object answers ("__proto__", "constructor").
        const ladders = fixture().medals.ladders;
        const ladder = Object.hasOwn(ladders, category) ? ladders[category] : undefined;
        if (!ladder) return fail(c, 404, 'No such category.');
        return ok(c, ladder);
      }),
    );
    app.post(
      '/api/user-achievement-select',
      withUser(async (c, me) => {
        const ids = (await requestFields(c)).ids;
        if (!Array.isArray(ids) || !ids.every((v) => Number.isInteger(v)))
          return fail(c, 422, 'ids must be a list of ids.');
        const mine = (fixture().medals.users[String(me)] ??= { earned: [], worn: [] });
        const chosen: EarnedMedal[] = [];
        for (const id of new Set(ids as number[])) {
          const medal = mine.earned.find((m) => m.id === id);
          if (!medal) return fail(c, 422, 'You have not earned this medal.');
          chosen.push(medal);
        }
        const rooms = chosen.filter(isRoomMedal).length;
        if (rooms > wornPerKind || chosen.length - rooms > wornPerKind)
          return fail(c, 422, 'You can wear at most three medals of each kind.');
        mine.worn = chosen.map((m) => m.id);
        return ok(c, null, 'Badges selected');
      }),
    );
  },
};
