import type { Context } from 'hono';
import type { DevContext } from './module.js';
import { fail } from './envelope.js';

/** The signed-in user of a request, or a 401 envelope reply as the real server sends it. */
export function requireUser(c: Context, ctx: DevContext): number | Response {
  const id = ctx.state.userIdForAuthorization(c.req.header('authorization'));
  if (id === null) return fail(c, 401, 'Unauthenticated.');
  return id;
}
