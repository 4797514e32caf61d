import type { DevContext } from '../module.js';

/** Shows kept per member and room: enough for a burst of sends, never an open tap. */
const maxCredits = 50;

const credits = new WeakMap<object, Map<string, number[]>>();

function book(ctx: DevContext): Map<string, number[]> {
  let map = credits.get(ctx.state.data);
  if (!map) {
    map = new Map();
    credits.set(ctx.state.data, map);
  }
  return map;
}

const slot = (roomId: string, userId: number) => `${roomId}:${userId}`;

/**
 * A gift the server charged for: its sender may now show it to the room once. Kept with the
 * state's data, so a reset forgets them.
 */
export function creditGiftShow(ctx: DevContext, roomId: string, userId: number, giftId: number): void {
  const refreshes = refreshBook(ctx);
  refreshes.set(roomId, Math.min(maxCredits, (refreshes.get(roomId) ?? 0) + 1));
  const list = book(ctx).get(slot(roomId, userId)) ?? [];
  list.push(giftId);
  if (list.length > maxCredits) list.splice(0, list.length - maxCredits);
  book(ctx).set(slot(roomId, userId), list);
}

/** Uses up one paid show of this gift by this member in this room; false when none is owed. */
export function takeGiftShow(ctx: DevContext, roomId: string, userId: number, giftId: number): boolean {
  const list = book(ctx).get(slot(roomId, userId));
  const at = list?.indexOf(giftId) ?? -1;
  if (!list || at < 0) return false;
  list.splice(at, 1);
  return true;
}

const refreshCredits = new WeakMap<object, Map<string, number>>();

function refreshBook(ctx: DevContext): Map<string, number> {
  let map = refreshCredits.get(ctx.state.data);
  if (!map) {
    map = new Map();
    refreshCredits.set(ctx.state.data, map);
  }
  return map;
}

/**
 * Uses up one charisma refresh the room is owed: each charged gift lets a member in the room tell
 * it once that the totals changed (the totals sent are the server's own), and nothing else does.
 */
export function takeCharismaRefresh(ctx: DevContext, roomId: string): boolean {
  const owed = refreshBook(ctx).get(roomId) ?? 0;
  if (owed <= 0) return false;
  refreshBook(ctx).set(roomId, owed - 1);
  return true;
}
