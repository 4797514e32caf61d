/*
 * Keeps two records on the room object itself, its followers and its gift ledger, and serves the
 * routes that read and change a member's follow. Both records are created on first use, even by a
 * read. applyGiftSend calls recordRoomGift after the wallets have moved, so refused sends never
 * reach the ledger. The follow routes check the user, then the room, and for a change also the
 * body and the ownership, before they touch the list.
 */
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { findRoom, jsonBody, type DevRoom } from './rooms.js';

/** Who follows a room, kept on the room record so a reset forgets it. */
const followersOf = (room: DevRoom): number[] => {
  const r = room as DevRoom & { followers?: number[] };
  // Stores the new list on the room before returning it, so a caller's push or splice changes the
  // room's own list.
  return (r.followers ??= []);
};

/** What the room's gifts came to per member: coins sent and diamonds received in this room. */
export interface RoomGiftLedger {
  sent: Record<string, number>;
  received: Record<string, number>;
}

export const giftLedgerOf = (room: DevRoom): RoomGiftLedger => {
  const r = room as DevRoom & { giftLedger?: RoomGiftLedger };
  return (r.giftLedger ??= { sent: {}, received: {} });
};

/** Records one send of the room for its rankings. */
export function recordRoomGift(
  room: DevRoom,
  senderId: number,
  receivers: readonly number[],
  each: number,
): void {
  const ledger = giftLedgerOf(room);
  // With 50 for each of three receivers, the sender's entry grows by 150 and each receiver's by
  // 50, so both sides of the ledger grow by the same sum.
  const total = each * receivers.length;
  ledger.sent[String(senderId)] = (ledger.sent[String(senderId)] ?? 0) + total;
  for (const receiver of receivers) {
    ledger.received[String(receiver)] = (ledger.received[String(receiver)] ?? 0) + each;
  }
}

/** The room header's calls: the member's follow of a room. */
export const roomHeader: DevModule = {
  name: 'roomHeader',
  routes(app, ctx: DevContext) {
    const roomOf = (raw: string | undefined) =>
      raw && /^[0-9]{1,12}$/.test(raw) ? findRoom(ctx, raw) : undefined;

    app.get('/api/rooms/:id/follow', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const room = roomOf(c.req.param('id'));
      if (!room) return fail(c, 404, 'Room not found.');
      return ok(c, { followed: followersOf(room).includes(me), own: room.owner_id === me });
    });

    app.post('/api/rooms/:id/follow', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const room = roomOf(c.req.param('id'));
      if (!room) return fail(c, 404, 'Room not found.');
      const body = await jsonBody(c);
      if (body.follow !== 1 && body.follow !== 0) return fail(c, 422, 'follow must be 1 or 0.');
      if (room.owner_id === me) return fail(c, 422, 'You cannot follow your own room.');
      const followers = followersOf(room);
      const at = followers.indexOf(me);
      if (body.follow === 1 && at < 0) followers.push(me);
      if (body.follow === 0 && at >= 0) followers.splice(at, 1);
      // Read back from the list, so a repeated follow or unfollow reports the state as it now
      // stands.
      const followed = followers.includes(me);
      return ok(c, { followed, own: false }, followed ? 'Room followed' : 'Room unfollowed');
    });
  },
};
