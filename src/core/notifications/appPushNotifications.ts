import { appNavigator } from '../app/appNavigator';
import { cloudMessaging } from '../../platform/messaging/cloudMessaging';
import { localNotifications } from '../../platform/notifications/localNotifications';
import { PushNotificationService, type PushNotificationDeps } from './pushNotificationService';
import { onDemand } from '@/platform/onDemand';

const loadCustomIds = onDemand(() => import('../widgets/badges/customIds'));

/**
 * The custom ids' cache, whose code loads as the root view shows (see `composition.ts`), not with
 * the push service's. A push that finds the code unreachable skips its reload: the cache's own
 * poll catches up.
 */
const appCustomIds = {
  refresh: () =>
    loadCustomIds().then(
      (m) => m.CustomIdCache.refresh(),
      () => undefined,
    ),
};

/** The push service wired to the app: every foreground push reloads the custom ids and badges. */
export function appPushNotifications(
  deps: Pick<PushNotificationDeps, 'messaging' | 'local'>,
  customIds: { refresh(): Promise<void> } = appCustomIds,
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
