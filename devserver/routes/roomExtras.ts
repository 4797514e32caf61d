import type { RoomCupWire } from '../../src/contract/roomHeader.js';
import type { ConfigKeysWire } from '../../src/contract/roomExtras.js';
import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { coinsOf } from '../wallets.js';
import { boomLevelsOf } from './roomSuperBomb.js';
import {
  fieldText,
  findRoom,
  fixture,
  isModerator,
  jsonBody,
  userById,
  type DevRoom,
  type DevUser,
} from './rooms.js';

const effectKeys = ['show_git', 'show_intro', 'show_banner'] as const;

/** The cup page's address, a path of the fixture resolved on the origin that was asked. */
const cupPageOf = (requestUrl: string, link: string): string => new URL(link, requestUrl).href;
type EffectKey = (typeof effectKeys)[number];

/** A user's effect switches; a missing one is shown. */
const effectsOf = (raw: unknown): Record<EffectKey, boolean> => {
  const flags = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    show_git: flags.show_git !== false,
    show_intro: flags.show_intro !== false,
    show_banner: flags.show_banner !== false,
  };
};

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
      signedIn(c, (me) => {
        const keys: ConfigKeysWire = { special_bar_coin: '100', user_coins: coinsOf(ctx, me) };
        return ok(c, keys);
      }),
    );

    app.post('/api/change_room_mode', (c) =>
      moderated(c, (_me, room, body) => {
        const mode = fieldText(body.mode);
        if (!/^[0-9]{1,2}$/.test(mode)) return fail(c, 422, 'The mode is not valid.');
        // The chooser's nine seats ("0") are kept as the nine-seat room's own code.
        room.mode = mode === '0' ? '3' : mode;
        return ok(c, null, 'Room mode changed.');
      }),
    );
    // Each call flips the user's own flag of that name and answers all three as they now stand.
    app.post('/api/change-room-effect', (c) =>
      signedIn(c, async (me) => {
        const body = await jsonBody(c);
        const key = fieldText(body.key);
        if (!effectKeys.includes(key as EffectKey)) return fail(c, 422, 'The key is not valid.');
        const user = userById(ctx, me) as (DevUser & { change_room_effect?: unknown }) | undefined;
        if (!user) return fail(c, 404, 'User not found.');
        const before = effectsOf(user.change_room_effect);
        const after = { ...before, [key]: !before[key as EffectKey] };
        user.change_room_effect = after;
        return ok(c, after);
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
    // The cup's page is served here, on the stand-in's own origin, as the real server serves it
    // from its own: the app's web page opens only its own hosts.
    app.get('/api/room-cup/cup-target', (c) =>
      signedIn(c, () => ok(c, cupPageOf(c.req.url, fixture(ctx).cupLink))),
    );
    app.get('/api/room-cup/history/:roomId', (c) =>
      signedIn(c, () => {
        const room = findRoom(ctx, c.req.param('roomId'));
        if (!room) return fail(c, 404, 'Room not found.');
        const cup: RoomCupWire = {
          room_reward: { owner: 0, admins: 0 },
          trophies: {
            level: 1,
            type: 'bronze',
            current: { total_current: room.gift_price, total_visitors: 0 },
            last: { total_current: 0 },
          },
          room: { admin_count: room.admins.length },
          link: cupPageOf(c.req.url, fixture(ctx).cupLink),
        };
        return ok(c, cup);
      }),
    );
  },
};
