import { navKey } from '../app/navGlobals';
import { cloudMessaging } from '../../platform/messaging/cloudMessaging';
import { localNotifications } from '../../platform/notifications/localNotifications';
import { CustomIdCache } from '../widgets/badges/customIds';
import { PushNotificationService, type PushNotificationDeps } from './pushNotificationService';

/** The push service wired to the app: every foreground push reloads the custom ids and badges. */
export function appPushNotifications(
  deps: Pick<PushNotificationDeps, 'messaging' | 'local'>,
  customIds: { refresh(): Promise<void> } = CustomIdCache,
): PushNotificationService {
  return new PushNotificationService({
    ...deps,
    navigator: () => navKey.current,
    refreshCustomIds: () => void customIds.refresh(),
  });
}

/** The app's one push and notice service. */
export const pushNotifications = appPushNotifications({
  messaging: cloudMessaging.current,
  local: localNotifications.current,
});

/** The upload notice at a whole percentage; uploads call these as they progress. */
export function showProgressNotification(percent: number): Promise<void> {
  return pushNotifications.showProgressNotification(percent);
}

export function cancelProgressNotification(): Promise<void> {
  return pushNotifications.cancelProgressNotification();
}
