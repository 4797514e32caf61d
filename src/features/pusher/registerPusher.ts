import type { FeatureModule } from '../../core/app/featureModule';
import type { ServiceLocator } from '../../core/services/serviceLocator';
import { PusherRealtime } from './pusherRealtime';
import { disconnectPusher } from './disconnectPusher';
import { RealtimeStartSteps } from './domain/realtimeStartHooks';

/**
 * The realtime connection and its channel layer; every fill of the container builds a new one.
 * Its code loads with the first connection (see `PusherRealtime`).
 */
export function registerPusher(di: ServiceLocator): void {
  di.registerLazySingleton(
    PusherRealtime,
    () => new PusherRealtime(undefined, () => di.tryGet(RealtimeStartSteps) ?? {}),
  );
  di.onSessionEnd('realtime', () => disconnectPusher(di));
}

/** The realtime feature: the connection of each fill, disconnected when the session ends. */
export const pusherModule: FeatureModule = { name: 'pusher', register: registerPusher };
