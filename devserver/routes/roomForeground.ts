/*
 * Answers two questions about a room for a signed-in member: which of the listed seats hold
 * couples, and whether a room is locked at this moment. Both routes pass through one sign-in
 * wrapper, which hands back the refusal of `requireUser` before any handler runs. The couples call
 * trusts nothing in the body: it checks the list, then each entry, and only then looks partners up
 * in the `cp` fixture. Neither call changes any state.
 */
import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { findRoom, jsonBody } from './rooms.js';
import type { CpPairsRequestWire, RoomLockStateWire } from '../../src/contract/roomStay.js';

interface CpFixture {
  profiles: Record<string, { main_cp?: { user?: { id?: unknown } } | null }>;
}

/** A room has at most 30 seats; a longer list is no seat list. */
const maxSeats = 30;

/** One `[user id, seat]` entry as the app sends it, or null for anything else. */
function seatEntry(value: unknown): { userId: number; seat: number } | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [user, seat] = value as [unknown, unknown];
  // The id must be a string of 1 to 12 digits with no leading zero. That keeps `Number` exact and
  // lets `partnerOf` turn it back into the same text to find the profile.
  if (typeof user !== 'string' || !/^[1-9][0-9]{0,11}$/.test(user)) return null;
  // Seats run from 0 to 29. A seat sent as text, such as "2", is refused rather than converted.
  if (typeof seat !== 'number' || !Number.isInteger(seat) || seat < 0 || seat >= maxSeats) return null;
  return { userId: Number(user), seat };
}

/** The room's foreground calls: which seated members are couples, and a room's live lock. */
export const roomForeground: DevModule = {
  name: 'roomForeground',
  routes(app, ctx: DevContext) {
    const cp = () => ctx.state.fixture<CpFixture>('cp');
    // Gives null when the profile, its couple or the partner's id is absent, and also when that id
    // is not a number. Null equals no user id, so such a member forms no pair from this side.
    const partnerOf = (userId: number): number | null => {
      const id = cp().profiles[String(userId)]?.main_cp?.user?.id;
      return typeof id === 'number' ? id : null;
    };
    const signedIn = async (c: Context, handler: (me: number) => Response | Promise<Response>) => {
      const me = requireUser(c, ctx);
      return me instanceof Response ? me : handler(me);
    };

    app.post('/api/rooms/cp-pairs', (c) =>
      signedIn(c, async () => {
        const body = (await jsonBody(c)) as Partial<Record<keyof CpPairsRequestWire, unknown>>;
        if (!Array.isArray(body.seats) || body.seats.length > maxSeats)
          return fail(c, 422, 'The seats are not valid.');
        const seats = body.seats.map(seatEntry);
        // One bad entry refuses the whole list, so the cast below holds.
        if (seats.some((entry) => entry === null)) return fail(c, 422, 'The seats are not valid.');
        const seated = seats as Array<{ userId: number; seat: number }>;
        const pairs: Array<[number, number]> = [];
        // Each entry is compared only with those after it, so a couple is reported once, in list
        // order. With 1003 on seat 1, 1001 on 2 and 1002 on 3, only the second and third entries
        // match, giving `[2, 3]`. A link recorded on either profile is enough.
        seated.forEach((a, i) => {
          for (const b of seated.slice(i + 1))
            if (partnerOf(a.userId) === b.userId || partnerOf(b.userId) === a.userId)
              pairs.push([a.seat, b.seat]);
        });
        return ok(c, pairs);
      }),
    );

    app.get('/api/rooms/lock-state', (c) =>
      signedIn(c, () => {
        const room = findRoom(ctx, c.req.query('room_id'));
        if (!room) return fail(c, 404, 'Room not found.');
        // Only the fact that a password is set goes out, not the password itself.
        const state: RoomLockStateWire = { room_id: room.id, locked: room.password !== '' };
        return ok(c, state);
      }),
    );
  },
};
