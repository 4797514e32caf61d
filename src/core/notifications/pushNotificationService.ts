import type { RouteName } from '../routes/routeNames';
import type { AppNavigator } from '../app/navGlobals';
import { logger } from '../utils/logger';
import type { CloudMessaging, PushMessage } from '../../platform/messaging/cloudMessaging';
import type { LocalNotifications } from '../../platform/notifications/localNotifications';
import { duplicateKey, hashText, pushText } from '../../platform/notifications/pushTexts';
import { readRemoteNotification, type RemoteNotificationModel } from '@/contract/notifications';

export { duplicateKey, hashText };

const log = logger.child('notifications');

export const systemTopic = 'system_notifications_topic';
export const progressNoticeId = 122;
export const launchOpenDelayMs = 4000;
export const topicRetryMs = 10_000;

/** Where a tap on each kind of push leads. Kinds not listed open nothing. */
const tapRoutes: Record<
  string,
  (m: RemoteNotificationModel) => { route: RouteName; args?: unknown; clear?: true }
> = {
  'visit-profile': () => ({ route: '/f_f_f_screen', args: 3 }),
  follow: () => ({ route: '/f_f_f_screen', args: 1 }),
  family: (m) => ({ route: '/family_screen', args: m.familyId }),
  'accept-user-family': (m) => ({ route: '/family_screen', args: m.familyId }),
  'family-level-upgrade': (m) => ({ route: '/family_screen', args: m.familyId }),
  'request-join-family': (m) => ({ route: '/family_requests', args: m.familyId }),
  'system-msg': () => ({ route: '/system_message_screen' }),
  'agency-join-request': () => ({ route: '/join_requests_screen' }),
  vips: () => ({ route: '/vip_screen' }),
  'ban-user': () => ({ route: '/login_page', clear: true }),
};

export interface PushNotificationDeps {
  messaging: CloudMessaging;
  local: LocalNotifications;
  navigator: () => AppNavigator | null;
  /** Reloads the custom ids and badges, which a push may have changed. */
  refreshCustomIds: () => void;
  now?: () => number;
}

/**
 * Pushes into the tray and taps into pages: foreground pushes are shown as local notices
 * (an exact repeat of the last one is skipped), taps open the page the push's "message-type"
 * names, and uploads show one ongoing progress notice.
 */
export class PushNotificationService {
  private lastHash: string | null = null;
  private readonly stops: Array<() => void> = [];
  private readonly now: () => number;

  constructor(private readonly deps: PushNotificationDeps) {
    this.now = deps.now ?? Date.now;
  }

  async initialize(): Promise<void> {
    const { messaging, local } = this.deps;
    // Not awaited: the permission prompt may wait for the user, and start-up must not.
    void messaging
      .requestPermission()
      .catch((error: unknown) => log.debug('Permission request failed', error));
    this.stops.push(local.onTap((payload) => this.onLocalTap(payload)));
    try {
      const launch = await messaging.getInitialMessage();
      if (launch) {
        const timer = setTimeout(
          () => void this.openMessageHandler(readRemoteNotification(launch.data)),
          launchOpenDelayMs,
        );
        this.stops.push(() => clearTimeout(timer));
      }
    } catch (error) {
      log.debug('No launch message', error);
    }
    this.stops.push(
      messaging.onMessageOpenedApp((m) => void this.openMessageHandler(readRemoteNotification(m.data))),
    );
    this.stops.push(
      messaging.onMessage((m) => {
        this.deps.refreshCustomIds();
        void this.showLocalNotification(m);
      }),
    );
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Shows one foreground push unless it repeats the last one; never throws. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    try {
      const data = message.data ?? {};
      const title = pushText(message.notification?.title, data.title);
      const body = pushText(message.notification?.body, data.body);
      if (!title && !body) return;
      const key = duplicateKey(body, data, title);
      if (key === this.lastHash) return;
      this.lastHash = key;
      await this.deps.local.show({
        id: this.now() % 100_000,
        title: title ?? '',
        body: body ?? '',
        payload: JSON.stringify(data),
      });
    } catch (error) {
      log.debug('A push could not be shown', error);
    }
  }

  onLocalTap(payload: string | undefined): void {
    let data: unknown;
    try {
      data = JSON.parse(payload ?? '');
    } catch (error) {
      log.warn(`❌ Failed to parse local notification payload: ${String(error)}`);
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      log.warn('❌ Failed to parse local notification payload: not an object');
      return;
    }
    void this.openMessageHandler(readRemoteNotification(data));
  }

  async openMessageHandler(model: RemoteNotificationModel): Promise<void> {
    const target = tapRoutes[model.type]?.(model);
    if (!target) return;
    const navigator = this.deps.navigator();
    if (!navigator) return;
    // "ban-user" only changes the screen: signing out is the server's 401, not a push. The
    // argument comes from the push's payload, so the route's run-time check decides on it.
    if (target.clear) void navigator.pushNamedFromOutside(target.route, undefined, { clear: true });
    else void navigator.pushNamedFromOutside(target.route, target.args);
  }

  /** Shows or updates the one upload notice. */
  showProgressNotification(percent: number): Promise<void> {
    return this.deps.local.show({
      id: progressNoticeId,
      title: 'File Upload',
      body: `Uploading file: ${percent}%`,
      progress: percent,
    });
  }

  cancelProgressNotification(): Promise<void> {
    return this.deps.local.cancel(progressNoticeId);
  }

  /** The upload callers' rule: whole percent of sent bytes; the notice goes away at 100 %. */
  reportUploadProgress(sent: number, total: number): void {
    if (total <= 0) return;
    const percent = Math.trunc((sent / total) * 100);
    void this.showProgressNotification(percent);
    if (percent === 100) void this.cancelProgressNotification();
  }

  /** Subscribes to the system topic; retried every 10 s while the service is not reachable. */
  async safeSubscribeToTopic(): Promise<void> {
    try {
      await this.deps.messaging.subscribeToTopic(systemTopic);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (text.includes('SERVICE_NOT_AVAILABLE')) {
        const timer = setTimeout(() => void this.safeSubscribeToTopic(), topicRetryMs);
        this.stops.push(() => clearTimeout(timer));
        return;
      }
      log.debug(`❌ Subscription error: ${text}`);
    }
  }
}
