import { afterEach, describe, expect, it, vi } from 'vitest';
import { di } from '../../core/services/serviceLocator';
import { DependencyInjectionService } from '../../core/services/dependencyInjectionService';
import { endSession } from '../../core/services/session';
import { RealtimeClient } from '../../core/realtime/realtimeClient';
import { realtimeStartHooks } from './domain/realtimeStartHooks';
import { SubscribeBannersUseCase } from './domain/usecases/pusherUseCases';
import { registerNetwork } from '../../core/network/registerNetwork';
import { registerPusher } from './registerPusher';

DependencyInjectionService.install([registerNetwork, registerPusher]);

afterEach(() => {
  di.reset();
  delete realtimeStartHooks.stopChatSync;
  vi.restoreAllMocks();
});

describe('realtime registration', () => {
  it('builds one client per fill of the container and closes it with the reset', async () => {
    await DependencyInjectionService.init();
    const first = di.get(RealtimeClient);
    expect(di.get(RealtimeClient)).toBe(first);
    expect(di.get(SubscribeBannersUseCase)).toBeInstanceOf(SubscribeBannersUseCase);
    const close = vi.spyOn(first, 'close');
    await DependencyInjectionService.rebuild();
    expect(close).toHaveBeenCalledOnce();
    expect(di.get(RealtimeClient)).not.toBe(first);
  });

  it('stops the chat sync, then disconnects the client when the session ends', async () => {
    await DependencyInjectionService.init();
    const steps: string[] = [];
    realtimeStartHooks.stopChatSync = () => void steps.push('chat sync stopped');
    vi.spyOn(di.get(RealtimeClient), 'disconnect').mockImplementation(
      async () => void steps.push('disconnected'),
    );
    await endSession();
    expect(steps).toEqual(['chat sync stopped', 'disconnected']);
  });
});
