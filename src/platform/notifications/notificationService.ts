import { logger } from '../logging/logger';

const log = logger.child('notifications');

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification !== 'undefined' ? Notification : undefined;
}

/** Local notifications and the permission to show them. */
export const NotificationService = {
  supported: false,

  /** Prepares showing notifications; a browser without them simply shows none. */
  async initialize(): Promise<void> {
    NotificationService.supported = browserNotifications() !== undefined;
    if (!NotificationService.supported) log.debug('Notifications are not available here');
  },

  /**
   * Asks for the permission when it was never given. The answer is not awaited: the browser's
   * prompt may wait for the user indefinitely, and start-up must not wait with it.
   */
  requestPermissionIfNeeded(): void {
    const api = browserNotifications();
    if (!api || api.permission !== 'default') return;
    try {
      void Promise.resolve(api.requestPermission()).catch((error: unknown) =>
        log.debug('Permission request failed', error),
      );
    } catch (error) {
      log.debug('Permission request failed', error);
    }
  },
};
