import type { DevModule } from '../module.js';
import { devOnly } from '../loopback.js';
import { fail, ok } from '../envelope.js';
import { publishRoomGames } from '../realtime/roomGamesChannel.js';
import { findRoom, jsonBody } from './rooms.js';

const events = new Set(['room_game', 'room_card']);

/** Match events and server cards: the games run elsewhere, so a test control stands in for them. */
export const roomGameEvents: DevModule = {
  name: 'roomGameEvents',
  routes(app, ctx) {
    // Test control: {"event": "room_card", "data": {...}} on the room's game channel, as given.
    app.post('/__dev/rooms/:roomId/game-event', devOnly, async (c) => {
      const room = findRoom(ctx, c.req.param('roomId'));
      if (!room) return fail(c, 404, 'Room not found.');
      const body = await jsonBody(c);
      if (typeof body.event !== 'string' || !events.has(body.event))
        return fail(c, 422, 'event is room_game or room_card.');
      publishRoomGames(ctx, room.id, body.event, body.data ?? null);
      return ok(c, null, 'Published');
    });
  },
};
