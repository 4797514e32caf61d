/*
 * Checks that `roomRoadOf` withholds the road while the `roomBoxes` setup is pending. The screen
 * module is mocked as loaded, so the test's own promise decides when the road comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { roomRoadKey } from './roomScreenKeys';
import { roomRoadOf } from './roomScreenRegistration';

// Vitest hoists this mock above the imports, so the registration never loads the real module.
vi.mock('./roomScreenModule', () => ({
  roomScreenModule: Object.assign(() => Promise.resolve({}), { loaded: () => ({}) }),
  roomScreenReady: () => Promise.resolve(),
}));

describe("the room's road", () => {
  it('is handed out only once the boxes a room reads are open', async () => {
    let open!: () => void;
    const opening = new Promise<void>((resolve) => (open = resolve));
    roomScreenParts.registerSetup('roomBoxes', () => opening);
    const di = new ServiceLocator();
    const road = { road: true };
    di.registerLazySingleton(roomRoadKey, () => road as never);
    let handed: unknown = null;
    void roomRoadOf(di).then((r) => (handed = r));
    // The pause lets pending promise callbacks run; a road handed out too early would show in
    // `handled` below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(handed).toBeNull();
    open();
    await vi.waitFor(() => expect(handed).toBe(road));
  });
});
