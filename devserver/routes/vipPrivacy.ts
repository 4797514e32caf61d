/*
 * Lists the privacy switches a member may use and turns them on or off. The `items` table drives
 * everything: it gives the texts, the lowest VIP level and the name of the boolean on the user
 * object that holds the setting. The switching routes write that boolean and the listing route
 * reads it back, so there is no separate store.
 */
import type { DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { userById, type DevUser } from './rooms.js';

/** The VIP privacy items: what each hides, from which VIP level, and the user's flag it keeps. */
const items = [
  {
    key: 'room',
    title: 'إخفاء الغرفة',
    title_en: 'Hide Room',
    description: 'لن تظهر غرفتك في القوائم',
    description_en: 'Your room is not listed',
    min: 1,
    min_price: 0,
    flag: 'is_hide_room',
  },
  {
    key: 'country',
    title: 'إخفاء الدولة',
    title_en: 'Hide Country',
    description: 'لن تظهر دولتك',
    description_en: 'Your country is not shown',
    min: 2,
    min_price: 0,
    flag: 'country_hidden',
  },
] as const;

/**
 * A missing or null VIP, or a level that is not a number, counts as 0, which is below the minimum
 * of both items.
 */
const vipLevel = (user: DevUser): number => {
  const vip = user.vip as { level?: unknown } | undefined;
  return typeof vip?.level === 'number' ? vip.level : 0;
};

/** The settings' VIP privacy calls; the switches change the user's own flags. */
export const vipPrivacy: DevModule = {
  name: 'vipPrivacy',
  routes(app, ctx) {
    app.get('/api/getUserHides', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const user = userById(ctx, me);
      if (!user) return fail(c, 404, 'User not found.');
      // `flag` is an internal field name and is left out of the answer. Only a stored `true`
      // counts as active, so a user without the field reads as off.
      return ok(
        c,
        items.map(({ flag, ...item }) => ({
          ...item,
          is_active: user[flag] === true,
          is_allow_to_user: vipLevel(user) >= item.min,
        })),
      );
    });
    // Both paths share one handler; `on` is the value each of them writes.
    for (const [path, on] of [
      ['/api/hide', true],
      ['/api/un_hide', false],
    ] as const) {
      app.post(path, (c) => {
        const me = requireUser(c, ctx);
        if (me instanceof Response) return me;
        const user = userById(ctx, me);
        const item = items.find((i) => i.key === c.req.query('type'));
        if (!user) return fail(c, 404, 'User not found.');
        if (!item) return fail(c, 422, 'The type is not valid.');
        // With VIP level 1 the room item passes, while the country item, whose minimum is 2,
        // answers 403.
        if (vipLevel(user) < item.min)
          return fail(c, 403, `You have to buy VIP ${item.min} or more to enjoy it`);
        user[item.flag] = on;
        return ok(c, null, on ? `${item.title_en} is on` : `${item.title_en} is off`);
      });
    }
  },
};
