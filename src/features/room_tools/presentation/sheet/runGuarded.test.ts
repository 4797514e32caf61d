/*
 * Checks that runGuarded reports both a synchronous throw and a rejected promise to the debug log,
 * without throwing to its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventually } from '@/core/testing/waits';

const debug = vi.hoisted(() => vi.fn());
vi.mock('@/core/utils/logger', () => ({ logger: { child: () => ({ debug, info: debug, warn: debug }) } }));

/**
 * RoomToolsButton creates its child logger while loading, so the mocked logger must be in place by
 * then.
 */
const { runGuarded } = await import('./RoomToolsButton');

describe("a tool's action", () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('no room item');
      },
    ],
    ['fails later', () => Promise.reject(new Error('no room item'))],
  ])('that %s is written to the debug log under its name, and nothing escapes', async (_how, open) => {
    debug.mockClear();
    expect(() => runGuarded({ label: 'Hide Room', open })).not.toThrow();
    // A rejection is reported only after runGuarded has returned, hence the wait.
    await eventually(() => expect(debug).toHaveBeenCalledWith('[basic-tool] Hide Room: Error: no room item'));
  });
});
