/*
 * Checks the realtime registration on a real container filled by the network, realtime and hook
 * registrations: how long one client lives, what a session's end does and in which order, and
 * which line status is left behind. The fakes write into one shared `steps` list, so the order of
 * the calls can be compared as a whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { di } from '../../core/services/serviceLocator';
import { DependencyInjectionService } from '../../core/services/dependencyInjectionService';
import { realtimeStatus } from '../../core/realtime/realtimeStatus';
import { RealtimeStartSteps } from './domain/realtimeStartHooks';
import { PusherRealtime } from './pusherRealtime';
import { registerNetwork } from '../../core/network/registerNetwork';
import { registerPusher } from './registerPusher';

const steps: string[] = [];
// Installed once for all the tests here; each test then fills the container itself with `init()`.
DependencyInjectionService.install([
  registerNetwork,
  registerPusher,
  (locator) =>
    locator.registerInstance(RealtimeStartSteps, {
      stopChatSync: () => void steps.push('chat sync stopped'),
    }),
]);

afterEach(() => {
  di.reset();
  // The hook registered above holds this same array, so it is emptied in place.
  steps.length = 0;
  vi.restoreAllMocks();
});

describe('realtime registration', () => {
  it('builds one client per fill of the container and closes it with the reset', async () => {
    await DependencyInjectionService.init();
    const first = (await di.get(PusherRealtime).ready()).client;
    expect((await di.get(PusherRealtime).ready()).client).toBe(first);
    const close = vi.spyOn(first, 'close');
    await DependencyInjectionService.rebuild();
    expect(close).toHaveBeenCalledOnce();
    expect((await di.get(PusherRealtime).ready()).client).not.toBe(first);
  });

  it('stops the chat sync, then disconnects the client when the session ends', async () => {
    await DependencyInjectionService.init();
    vi.spyOn((await di.get(PusherRealtime).ready()).client, 'disconnect').mockImplementation(
      async () => void steps.push('disconnected'),
    );
    await DependencyInjectionService.endSession();
    expect(steps).toEqual(['chat sync stopped', 'disconnected']);
  });

  it.each(['up', 'down'] as const)('leaves no line state to the next account (it was %s)', async (status) => {
    await DependencyInjectionService.init();
    // Set by hand, so no connection is needed to see the status return to `idle`.
    realtimeStatus.value = status;
    await DependencyInjectionService.endSession();
    await DependencyInjectionService.rebuild();
    expect(realtimeStatus.value).toBe('idle');
  });
});
