import { randomInt } from 'node:crypto';
import type { DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { fixture, positiveId } from './rooms.js';

/** The faces a dice can land on, on the app's own media host. */
export const diceFaces = [1, 2, 3, 4, 5, 6].map((n) => `emojis/dice_${n}.png`);

const isDice = (emoji: unknown, id: number) =>
  typeof emoji === 'object' &&
  emoji !== null &&
  (emoji as { id?: unknown }).id === id &&
  (emoji as { is_dice?: unknown }).is_dice === true;

/** What seats show: the server's roll of a dice emoji thrown over a seat. */
export const roomSeatStage: DevModule = {
  name: 'roomSeatStage',
  routes(app, ctx) {
    app.get('/api/emojis/:id/roll', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const id = positiveId(c.req.param('id'));
      if (id === null || !fixture(ctx).emojis.some((emoji) => isDice(emoji, id)))
        return fail(c, 404, 'No such dice.');
      return ok(c, { outcome: diceFaces[randomInt(diceFaces.length)], t_length: 2000 });
    });
  },
};
