import { appNavigator } from '../app/appNavigator';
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
    navigator: () => appNavigator(),
    refreshCustomIds: () => void customIds.refresh(),
  });
}

/** The app's push service on the platform's messaging and notices, as they are chosen now. */
export function wiredPushNotifications(): PushNotificationService {
  return appPushNotifications({ messaging: cloudMessaging.current, local: localNotifications.current });
}
