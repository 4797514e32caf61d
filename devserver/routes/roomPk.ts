import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { signalingService } from '../signaling/registry.js';
import { onGiftsReceived } from './roomGifts.js';
import { findRoom, jsonBody, positiveId, type DevRoom } from './rooms.js';
import { pkOf, scoreFields } from './roomPkState.js';

let nextPkId = 700;

const teamRed = [1, 2, 5, 6];
const teamBlue = [3, 4, 7, 8];
/** How long past its end the server waits for the owner's close before closing a PK itself. */
export const pkGraceMs = 5000;

function tellRoom(ctx: DevContext, room: DevRoom, content: Record<string, unknown>): void {
  signalingService(ctx).sendServerCommand(String(room.id), JSON.stringify({ messageContent: content }));
}

function closeRun(ctx: DevContext, room: DevRoom): void {
  const pk = pkOf(room);
  const run = pk.run;
  if (!run) return;
  clearTimeout(run.timer);
  pk.run = null;
  const [red, blue] = run.scores;
  const winner = red > blue ? 1 : blue > red ? 2 : 0;
  tellRoom(ctx, room, { message: 'closePk', ...scoreFields(run.scores), winner_Team: winner });
}

/**
 * PK between the two teams of seats. Only the room's owner runs it; each request is told to the
 * room on the server's own channel, and gifts to a team's seats move its score.
 */
export const roomPk: DevModule = {
  name: 'roomPk',
  routes(app, ctx) {
    const owned = (c: Context, handler: (room: DevRoom, body: Record<string, unknown>) => Response) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return jsonBody(c).then((body) => {
        const room = findRoom(ctx, body.room_id);
        if (!room) return fail(c, 404, 'Room not found.');
        if (room.owner_id !== me) return fail(c, 403, 'Only the room owner runs a PK.');
        return handler(room, body);
      });
    };

    app.post('/api/rooms/show-pk', (c) =>
      owned(c, (room) => {
        pkOf(room).shown = true;
        tellRoom(ctx, room, { message: 'showPK' });
        return ok(c, null, 'PK shown.');
      }),
    );
    app.post('/api/rooms/create-pk', (c) =>
      owned(c, (room, body) => {
        const minutes = positiveId(body.minutes);
        if (minutes === null || minutes > 120) return fail(c, 422, 'The minutes are not valid.');
        const pk = pkOf(room);
        if (pk.run) return fail(c, 409, 'A PK is already running.');
        const id = ++nextPkId;
        // The server closes a PK nobody closed, a little after its end.
        const timer = setTimeout(
          () => {
            if (findRoom(ctx, room.id) === room && pkOf(room).run?.id === id) closeRun(ctx, room);
          },
          minutes * 60_000 + pkGraceMs,
        );
        timer.unref?.();
        pk.shown = true;
        pk.run = { id, minutes, startedAt: Date.now(), scores: [0, 0], timer };
        tellRoom(ctx, room, { message: 'startPK', PkTime: String(minutes) });
        return ok(c, { pk_id: id }, 'PK started.');
      }),
    );
    app.post('/api/rooms/close-pk', (c) =>
      owned(c, (room, body) => {
        if (pkOf(room).run?.id !== positiveId(body.pk_id)) return fail(c, 422, 'No such PK.');
        closeRun(ctx, room);
        return ok(c, null, 'PK closed.');
      }),
    );
    app.post('/api/rooms/hide-pk', (c) =>
      owned(c, (room) => {
        const pk = pkOf(room);
        if (!pk.shown && !pk.run) return fail(c, 422, 'No PK is shown.');
        // The bar goes; a PK still running is closed by its own request (or past its end).
        pk.shown = false;
        tellRoom(ctx, room, { message: 'hidePK' });
        return ok(c, null, 'PK hidden.');
      }),
    );

    onGiftsReceived(ctx, (room, receivers, perReceiver) => {
      const run = pkOf(room).run;
      if (!run) return;
      const seatOf = (userId: number) =>
        Number(Object.entries(room.seats).find(([, occupant]) => occupant === userId)?.[0] ?? -1);
      let moved = false;
      for (const receiver of receivers) {
        const seat = seatOf(receiver);
        if (teamRed.includes(seat)) run.scores[0] += perReceiver;
        else if (teamBlue.includes(seat)) run.scores[1] += perReceiver;
        else continue;
        moved = true;
      }
      if (moved) tellRoom(ctx, room, { message: 'updatePk', ...scoreFields(run.scores) });
    });
  },
};
