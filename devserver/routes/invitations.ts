import type { DevModule } from '../module.js';
import { ok, fail } from '../envelope.js';
import { requireUser } from '../requireUser.js';

/** Binding an invitation code: once per user; the state's data keeps who used which code. */
export const invitations: DevModule = {
  name: 'invitations',
  routes(app, ctx) {
    app.get('/api/add-code-invitation', (c) => {
      const user = requireUser(c, ctx);
      if (typeof user !== 'number') return user;
      const code = c.req.query('code') ?? '';
      if (!/^[A-Za-z0-9_-]{1,64}$/.test(code)) return fail(c, 422, 'The invitation code is not valid.');
      const used = (ctx.state.data.invitationCodes ??= {}) as Record<string, string>;
      if (used[String(user)]) return fail(c, 422, 'You have already used an invitation code.');
      used[String(user)] = code;
      return ok(c, null, 'The invitation code was added.');
    });
  },
};
