import type { DevContext } from '../module.js';

type OpenBoxCheck = (roomId: number, userId: number, boxId: number) => boolean;

const checks = new WeakMap<DevContext, OpenBoxCheck>();

/** The boxes' own module tells the relay how to know a member's open box in a room. */
export function knowOpenBoxes(ctx: DevContext, check: OpenBoxCheck): void {
  checks.set(ctx, check);
}

/** Whether the member sent this box in this room and it is still open; false when none is known. */
export function sentOpenBox(ctx: DevContext, roomId: number, userId: number, boxId: number): boolean {
  return checks.get(ctx)?.(roomId, userId, boxId) ?? false;
}
