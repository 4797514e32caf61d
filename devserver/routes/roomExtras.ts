import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { coinsOf } from '../wallets.js';
import { boomLevelsOf } from './roomSuperBomb.js';
import { fieldText, findRoom, fixture, isModerator, jsonBody, type DevRoom } from './rooms.js';

/** The room's smaller calls: modes, boxes, the bomb, art and the settings the app reads. */
export const roomExtras: DevModule = {
  name: 'roomExtras',
  routes(app, ctx: DevContext) {
    const signedIn = (c: Context, handler: (me: number) => Response | Promise<Response>) => {
      const me = requireUser(c, ctx);
      return me instanceof Response ? me : handler(me);
    };
    const moderated = (
      c: Context,
      handler: (me: number, room: DevRoom, body: Record<string, unknown>) => Response,
    ) =>
      signedIn(c, async (me) => {
        const body = await jsonBody(c);
        const room = findRoom(ctx, body.room_id);
        if (!room) return fail(c, 404, 'Room not found.');
        if (!isModerator(room, me)) return fail(c, 403, 'You are not an admin of this room.');
        return handler(me, room, body);
      });

    app.post('/api/config/keys-values', (c) =>
      signedIn(c, (me) => ok(c, { special_bar_coin: '100', user_coins: coinsOf(ctx, me) })),
    );

    app.post('/api/change_room_mode', (c) =>
      moderated(c, (_me, room, body) => {
        const mode = fieldText(body.mode);
        if (!/^[0-9]{1,2}$/.test(mode)) return fail(c, 422, 'The mode is not valid.');
        room.mode = mode;
        return ok(c, null, 'Room mode changed.');
      }),
    );
    app.post('/api/change-room-effect', (c) =>
      signedIn(c, async () => {
        const body = await jsonBody(c);
        const key = fieldText(body.key);
        if (!['show_banner', 'show_intro', 'show_git'].includes(key))
          return fail(c, 422, 'The key is not valid.');
        return ok(c, {
          show_git: key !== 'show_git',
          show_intro: key !== 'show_intro',
          show_banner: key !== 'show_banner',
        });
      }),
    );

    app.get('/api/box/list', (c) => signedIn(c, () => ok(c, fixture(ctx).boxes)));
    app.get('/api/boom_levels/get_videos', (c) => signedIn(c, () => ok(c, fixture(ctx).boomVideos)));
    app.get('/api/boom_levels/:roomId', (c) =>
      signedIn(c, () =>
        findRoom(ctx, c.req.param('roomId'))
          ? ok(c, boomLevelsOf(ctx, findRoom(ctx, c.req.param('roomId'))!))
          : fail(c, 404, 'Room not found.'),
      ),
    );
    app.get('/api/super-boom-rules', (c) => signedIn(c, () => ok(c, fixture(ctx).boomRules)));
    app.get('/api/mall/padding', (c) => signedIn(c, () => ok(c, fixture(ctx).bubblePaddings)));
    app.get('/api/images', (c) => signedIn(c, () => ok(c, fixture(ctx).gameImages)));
    app.post('/api/all-games1/update-game', (c) => signedIn(c, () => ok(c, null, 'Game opened.')));
    app.get('/api/room-cup/cup-target', (c) => signedIn(c, () => ok(c, fixture(ctx).cupLink)));
    app.get('/api/room-cup/history/:roomId', (c) =>
      signedIn(c, () => {
        const room = findRoom(ctx, c.req.param('roomId'));
        if (!room) return fail(c, 404, 'Room not found.');
        return ok(c, {
          room_reward: { owner: 0, admins: 0 },
          trophies: {
            level: 1,
            type: 'bronze',
            current: { total_current: room.gift_price, total_visitors: 0 },
            last: { total_current: 0 },
          },
          room: { admin_count: room.admins.length },
          link: fixture(ctx).cupLink,
        });
      }),
    );
  },
};
