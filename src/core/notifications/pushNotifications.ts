import { afterFirstRoomsShown } from '../app/firstRoomsShown';
import { lazyService } from '../services/lazyService';
import type { PushNotificationService } from './pushNotificationService';

type PushMethods = Pick<
  PushNotificationService,
  'initialize' | 'safeSubscribeToTopic' | 'showProgressNotification' | 'cancelProgressNotification'
>;

/**
 * The app's one push and notice service. Its code (the service, the messaging and the notices)
 * is fetched when it is first asked for, but not before Home shows its rooms (or a while after a
 * start that shows none): nothing before them needs it, and its file would stand in their way.
 */
const service = lazyService(() =>
  afterFirstRoomsShown()
    .then(() => import('./appPushNotifications'))
    .then((module) => module.wiredPushNotifications()),
);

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
