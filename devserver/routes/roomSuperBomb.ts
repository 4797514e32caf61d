import type { DevContext, DevModule } from '../module.js';
import { devOnly } from '../loopback.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { signalingService } from '../signaling/registry.js';
import { findRoom, fixture, userById, type DevRoom, type DevUser } from './rooms.js';

/** The app-wide channel of explosions, and the room's presence channel of its winners. */
const explosionChannel = 'end.room.boom';
const rewardsChannel = (roomId: number) => `presence-room.boom.rewards.${roomId}`;
/** How many of the top givers of an exploded level win a prize. */
const winnersPerExplosion = 3;
/** The explosion's own video, on the media host. */
const explosionVideo = 'anim/gift.mp4';
/** The explosion's VAP: a short one with its layout box, played over the alpha video. */
const explosionVap = 'anim/gift.vap.mp4';
/** The gift a winner finds in the bag. */
const prizeGiftId = 12;

/** The bomb after a gift worth `value` coins from `giver`: its reply object, the server's own figures. */
export function boomAfter(room: DevRoom, giver: number, value: number): Record<string, unknown> {
  const givers = (room.boom.givers ??= {});
  givers[String(giver)] = (givers[String(giver)] ?? 0) + value;
  room.boom.total += value;
  // The first gift into a level starts it: the room's members see the bomb from then on.
  const starting = room.boom.running !== true;
  room.boom.running = true;
  let exploded = false;
  if (room.boom.total >= room.boom.target) {
    exploded = true;
    room.boom.total = 0;
    room.boom.level = Math.min(5, room.boom.level + 1);
  }
  const percent = Math.min(100, Math.floor((room.boom.total * 100) / room.boom.target));
  return {
    level: room.boom.level,
    video: exploded ? explosionVideo : '',
    percent,
    totalGiftsValue: room.boom.total,
    target: room.boom.target,
    exploded,
    explode_video: exploded ? explosionVap : '',
    started: exploded || starting,
  };
}

/** The top givers of the level, most coins first. */
function topGivers(room: DevRoom): Array<[number, number]> {
  return Object.entries(room.boom.givers ?? {})
    .map(([id, coins]) => [Number(id), coins] as [number, number])
    .sort((a, b) => b[1] - a[1]);
}

/**
 * Tells the room what a gift did to its bomb, on the room channel's server-only event (members'
 * copies are refused by the relay): the progress, then an explosion's media and the next start.
 * An explosion also goes to every user, and the top givers get their prizes in their bags.
 */
export function tellBomb(
  ctx: DevContext,
  room: DevRoom,
  sender: DevUser,
  boom: Record<string, unknown>,
): void {
  const roomId = String(room.id);
  const send = (content: Record<string, unknown>) =>
    signalingService(ctx).sendServerCommand(roomId, JSON.stringify({ messageContent: content }));
  send({
    message: 'roomBoomProgress',
    percent: boom.percent,
    total: boom.totalGiftsValue,
    target: boom.target,
    level: boom.level,
  });
  const level = Number(boom.level);
  if (boom.exploded === true) send({ message: 'roomBoomEnded', video: boom.video, vap: boom.explode_video });
  if (boom.started === true) send({ message: 'roomBoomStarted', roomBoomLevel: level });
  if (boom.exploded !== true) return;
  const exploded = Math.max(1, level - 1);
  const owner = userById(ctx, room.owner_id);
  realtimeHub(ctx).publish(
    [explosionChannel],
    'boom',
    JSON.stringify({
      endData: {
        user_image: sender.image ?? '',
        user_name: sender.name,
        level: exploded,
        room_id: room.id,
        room_owner_id: room.owner_id,
        is_password: room.password !== '',
        room_type: room.is_live ? 'live' : 'audio',
        room_name: room.room_name,
        room_cover: room.room_cover,
        room_background: room.room_background,
        room_mode: room.mode,
        gift_price: String(room.gift_price),
        room_uuid: owner?.uuid ?? '',
      },
    }),
  );
  const winners: Record<string, { image: string; image_type: string }> = {};
  const prize = Object.values(fixture(ctx).gifts)
    .flat()
    .find((g) => g.id === prizeGiftId);
  for (const [id] of topGivers(room).slice(0, winnersPerExplosion)) {
    winners[String(id)] = { image: prize?.img ?? '', image_type: 'image' };
    const bag = (fixture(ctx).bags[String(id)] ??= {});
    bag[String(prizeGiftId)] = (bag[String(prizeGiftId)] ?? 0) + 1;
  }
  room.boom.givers = {};
  realtimeHub(ctx).publish([rewardsChannel(room.id)], 'room_boom_rewards', JSON.stringify({ winners }));
}

/** The levels list with the room's running bomb in its level: its total and its top givers. */
export function boomLevelsOf(ctx: DevContext, room: DevRoom): unknown[] {
  const top = topGivers(room)
    .slice(0, 3)
    .map(([id, coins]) => {
      const user = userById(ctx, id);
      return {
        id,
        name: user?.name ?? '',
        img: user?.image ?? '',
        total_gift: String(coins),
        uuid: user?.uuid ?? null,
      };
    });
  return (fixture(ctx).boomLevels as Array<Record<string, unknown>>).map((level) =>
    level.level === room.boom.level
      ? {
          ...level,
          // The running level fills towards the room's own target.
          min_target: 0,
          target: room.boom.target,
          room_booms: [
            {
              id: room.id,
              started_at: '',
              ended_at: null,
              total_gifts_value: String(room.boom.total),
              level: room.boom.level,
              top_contributors: top,
            },
          ],
        }
      : level,
  );
}

/** A journey's control of a room's bomb: {"target": coins, "level"?: 1..5}. */
export const roomSuperBomb: DevModule = {
  name: 'roomSuperBomb',
  routes(app, ctx) {
    app.post('/__dev/rooms/:roomId/boom', devOnly, async (c) => {
      const room = findRoom(ctx, c.req.param('roomId'));
      if (!room) return c.json({ ok: false, error: 'no such room' }, 404);
      const body = (await c.req.json().catch(() => null)) as { target?: unknown; level?: unknown } | null;
      const target = Number(body?.target);
      if (!Number.isSafeInteger(target) || target <= 0)
        return c.json({ ok: false, error: 'target must be a positive whole number' }, 422);
      const level = body?.level === undefined ? room.boom.level : Number(body.level);
      if (!Number.isSafeInteger(level) || level < 1 || level > 5)
        return c.json({ ok: false, error: 'level must be 1 to 5' }, 422);
      room.boom = { level, total: 0, target, givers: {}, running: false };
      return c.json({ ok: true });
    });
  },
};
