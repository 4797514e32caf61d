import { deferredMethods } from '../services/deferredMethods';
import type { PushNotificationService } from './pushNotificationService';

type PushMethods = Pick<
  PushNotificationService,
  'initialize' | 'safeSubscribeToTopic' | 'showProgressNotification' | 'cancelProgressNotification'
>;

let service: Promise<PushNotificationService> | null = null;

/**
 * The app's one push and notice service. Its code (the service, the messaging and the notices)
 * is fetched when start-up first asks for it; `preloadPushNotifications` starts that fetch early
 * so the start-up step that initialises it does not wait for it.
 */
export function preloadPushNotifications(): Promise<PushNotificationService> {
  return (service ??= import('./appPushNotifications').then(
    (module) => module.wiredPushNotifications(),
    (error: unknown) => {
      service = null;
      throw error;
    },
  ));
}

export const pushNotifications: PushMethods = deferredMethods<PushMethods>(
  ['initialize', 'safeSubscribeToTopic', 'showProgressNotification', 'cancelProgressNotification'],
  preloadPushNotifications,
);

/** The upload notice at a whole percentage; uploads call these as they progress. */
export function showProgressNotification(percent: number): Promise<void> {
  return pushNotifications.showProgressNotification(percent);
}

export function cancelProgressNotification(): Promise<void> {
  return pushNotifications.cancelProgressNotification();
}
