import type { DevModule } from '../module.js';
import { devOnly } from '../loopback.js';
import { fail, ok } from '../envelope.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { jsonBody } from './rooms.js';

/** The public channel the games' wins are broadcast on, to every signed-in app. */
const gameWinChannel = 'baishun.game.event';

/** Game wins: the games run elsewhere, so a test control stands in for the win a game reports. */
export const gameWins: DevModule = {
  name: 'gameWins',
  routes(app, ctx) {
    // Test control: a game win as the server broadcasts it, its banner template as given.
    app.post('/__dev/game-win', devOnly, async (c) => {
      const body = await jsonBody(c);
      if (typeof body.uName !== 'string' || body.uName === '') return fail(c, 422, 'uName is required.');
      realtimeHub(ctx).publish([gameWinChannel], 'game_win', JSON.stringify({ messageContent: body }));
      return ok(c, null, 'Published');
    });
  },
};
