import { navKey } from '../app/navGlobals';
import { cloudMessaging } from '../../platform/messaging/cloudMessaging';
import { localNotifications } from '../../platform/notifications/localNotifications';
import { PushNotificationService } from './pushNotificationService';

/** What later features plug in: the custom-id cache reloads itself on every foreground push. */
export const pushNotificationHooks = {
  refreshCustomIds: (): void => {},
};

/** The app's one push and notice service. */
export const pushNotifications = new PushNotificationService({
  messaging: cloudMessaging.current,
  local: localNotifications.current,
  navigator: () => navKey.current,
  refreshCustomIds: () => pushNotificationHooks.refreshCustomIds(),
});

/** The upload notice at a whole percentage; uploads call these as they progress. */
export function showProgressNotification(percent: number): Promise<void> {
  return pushNotifications.showProgressNotification(percent);
}

export function cancelProgressNotification(): Promise<void> {
  return pushNotifications.cancelProgressNotification();
}
