/*
 * Checks what a reset of the container does to the room holders: their timers are stopped and they
 * are dropped, while the signaling feed stays readable for the next session. The stub services
 * write their calls to one log, so the order of the calls is compared as well.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import type { SignalingRoomState } from '@/sono/varko_signaling';
import { currentRoomLive } from './currentRoomLive';
import type { RoomLiveServices } from './roomLivePart';

function holders(log: string[]) {
  const feed = { reset: () => {} } as unknown as SignalingRoomState;
  const services = {
    signalingFeed: feed,
    seatLooks: { stop: () => log.push('looks stopped') },
    profileSync: { reset: () => log.push('sync reset'), scheduleRefresh: () => log.push('refresh') },
  } as unknown as RoomLiveServices;
  return { feed, services };
}

describe('the live room holders in the container', () => {
  it("end with the session at the sign-out's reset, while the signaling keeps their feed", () => {
    const locator = new ServiceLocator();
    const log: string[] = [];
    const { feed, services } = holders(log);
    currentRoomLive(locator).set(services);
    currentRoomLive(locator).scheduleProfileRefresh();
    // The reset has to reach `dispose`, which runs `end`: the looks stop first, then the sync
    // resets.
    locator.reset();
    expect(log).toEqual(['refresh', 'looks stopped', 'sync reset']);
    expect(currentRoomLive(locator).get()).toBeNull();
    // The next session's signaling still feeds the latest holders' state until new ones come.
    expect(currentRoomLive(locator).signalingFeed()).toBe(feed);
  });
});
