/*
 * Exercises holds against an in-memory lock and a fake navigator, both with releases that arrive
 * early.
 */
import { describe, expect, it } from 'vitest';
import { holdScreenAwake, memoryWakeLock, webScreenWakeLock } from './wakeLock';

describe('a hold on the screen staying on', () => {
  it('takes its own lock and releases it once, even when released before the lock came', async () => {
    const lock = memoryWakeLock();
    const hold = holdScreenAwake(lock);
    hold.release();
    hold.release();
    // The release is chained on the enable promise, so the lock turns off in a later microtask,
    // not inside the call.
    await Promise.resolve();
    await Promise.resolve();
    expect(lock.on).toBe(false);
  });

  it("never ends another holder's lock", async () => {
    const released: string[] = [];
    const sentinel = (name: string) => ({
      released: false,
      release: async () => void released.push(name),
    });
    let made = 0;
    // Each request gives a new numbered lock: the room takes lock1 and the game lock2, so the
    // released names show whose lock ended.
    const nav = { wakeLock: { request: async () => sentinel(`lock${++made}`) } } as unknown as Navigator;
    const room = webScreenWakeLock(nav);
    await room.enable();
    const game = holdScreenAwake(webScreenWakeLock(nav));
    await Promise.resolve();
    game.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(released).toEqual(['lock2']);
    expect(await room.isEnabled()).toBe(true);
  });
});
