import { lazyService } from '../services/lazyService';
import type { PushNotificationService } from './pushNotificationService';

type PushMethods = Pick<
  PushNotificationService,
  'initialize' | 'safeSubscribeToTopic' | 'showProgressNotification' | 'cancelProgressNotification'
>;

/**
 * The app's one push and notice service. Its code (the service, the messaging and the notices)
 * is fetched when start-up first asks for it; `preloadPushNotifications` starts that fetch early
 * so the start-up step that initialises it does not wait for it.
 */
const service = lazyService(() =>
  import('./appPushNotifications').then((module) => module.wiredPushNotifications()),
);

export function preloadPushNotifications(): Promise<PushNotificationService> {
  return service();
}

export const pushNotifications: PushMethods = service.methods([
  'initialize',
  'safeSubscribeToTopic',
  'showProgressNotification',
  'cancelProgressNotification',
]);

/** The upload notice at a whole percentage; uploads call these as they progress. */
export function showProgressNotification(percent: number): Promise<void> {
  return pushNotifications.showProgressNotification(percent);
}

export function cancelProgressNotification(): Promise<void> {
  return pushNotifications.cancelProgressNotification();
}
