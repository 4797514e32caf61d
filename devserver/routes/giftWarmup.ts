/*
 * Answers a signed-in member with the distinct `show_img` keys of the video gifts, flattened from
 * all the fixture's gift lists and wrapped one per object.
 */
import type { GiftWarmupWire } from '../../src/contract/roomStay.js';
import type { DevContext, DevModule } from '../module.js';
import { ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { fixture } from './rooms.js';

const videoKinds = new Set(['mp4', 'vap', 'alpha']);

/** The gift videos a client should have on disk before their first show: every video gift. */
export const giftWarmup: DevModule = {
  name: 'giftWarmup',
  routes(app, ctx: DevContext) {
    app.get('/api/gifts/warmup', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      // A set keeps first-seen order, so a video shared by two gifts is listed once, at its first
      // place; a missing `show_img` becomes '' and is dropped.
      const keys = new Set(
        Object.values(fixture(ctx).gifts)
          .flat()
          .filter((gift) => videoKinds.has(String((gift as { image_type?: unknown }).image_type ?? '')))
          .map((gift) => String((gift as { show_img?: unknown }).show_img ?? ''))
          .filter((key) => key !== ''),
      );
      return ok(
        c,
        [...keys].map((key): GiftWarmupWire => ({ key })),
      );
    });
  },
};
