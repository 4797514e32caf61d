import type { DevContext } from '../module.js';

const admissions = new WeakMap<object, Set<string>>();

/**
 * Members the enter call admitted, as "<room>:<user>", until they quit; a reset of the stand-in
 * forgets them with its data. The voice grant of a password room asks for this admission, so a
 * member the room refused never gets into its voice room by asking for a token directly.
 */
export function admitted(ctx: DevContext): Set<string> {
  let set = admissions.get(ctx.state.data);
  if (!set) {
    set = new Set();
    admissions.set(ctx.state.data, set);
  }
  return set;
}

export const admissionKey = (roomId: number | string, userId: number) => `${roomId}:${userId}`;

/** The room a user sits in now (the last one that admitted them), or null. */
export function roomOfMember(ctx: DevContext, userId: number): number | null {
  let found: number | null = null;
  for (const key of admitted(ctx)) {
    const [room, user] = key.split(':');
    if (Number(user) === userId) found = Number(room);
  }
  return found;
}
