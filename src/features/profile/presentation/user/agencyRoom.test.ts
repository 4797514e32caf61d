/*
 * Runs `enterAgencyRoom` against a stubbed room entry and a stubbed navigator. The room ids arrive
 * as text, and just the valid one may reach the password check, as a number, while the navigator
 * stays untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import type { AppNavigator } from '@/core/routes/navigator';
import { roomEntry } from '@/core/rooms/roomEntry';
import { enterAgencyRoom } from './UserProfileScreen';

afterEach(() => {
  // The room entry and navigator host outlive a test, so stubs left installed would reach the next
  // one.
  roomEntry.reset();
  navigatorHost().detach();
});

describe("the agency card's room", () => {
  it('goes through the one room road, never straight to the enter-by-id page', () => {
    const checkIfRoomHasPassword = vi.fn();
    roomEntry.install({ checkIfRoomHasPassword, enterRoom: vi.fn() });
    const pushNamed = vi.fn(async () => undefined);
    navigatorHost().attach({ pushNamed } as unknown as AppNavigator);
    enterAgencyRoom('55');
    enterAgencyRoom('0');
    enterAgencyRoom('x');
    expect(checkIfRoomHasPassword.mock.calls.map(([room]) => (room as { id: number }).id)).toEqual([55]);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
