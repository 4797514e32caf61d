import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { firebaseOptionsFromSettings } from '../../firebase/firebaseOptions';
import {
  BackgroundPushes,
  openTappedPush,
  tappedPush,
  type WorkerClients,
  type WorkerWindow,
} from './backgroundPush';

/**
 * The messaging service worker: shows pushes that arrive while no page of the app is in front,
 * and turns a tap on a system notification into the app in front at the push's page. The page
 * registers it only when the build names a cloud project and a web-push key.
 */

/** The few worker globals used here (the page's DOM types are what the project compiles against). */
interface NoticeClick {
  readonly notification: { readonly data: unknown; close(): void };
  readonly action: string;
  waitUntil(work: Promise<unknown>): void;
  stopImmediatePropagation(): void;
}

interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly registration: {
    showNotification(title: string, options: { body: string; tag: string; data: unknown }): Promise<void>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'notificationclick', listener: (event: NoticeClick) => void): void;
  addEventListener(
    type: 'install' | 'activate',
    listener: (event: { waitUntil(work: Promise<unknown>): void }) => void,
  ): void;
}

const scope = globalThis as unknown as WorkerScope;
const pushes = new BackgroundPushes();
const clients: WorkerClients = {
  windows: () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => scope.clients.openWindow(url),
};

// Added before the SDK's own listener, so that a tap on a notice the SDK showed comes here too
// and the SDK does not also open a link for it.
scope.addEventListener('notificationclick', (event) => {
  const data = tappedPush(event.notification.data);
  if (!data || event.action) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openTappedPush(data, clients, scope.location.origin));
});

// A new worker takes over at once: it holds no page state worth waiting for.
scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

const options = firebaseOptionsFromSettings();
if (options) {
  onBackgroundMessage(getMessaging(initializeApp(options)), (push) => {
    const notice = pushes.noticeFor(push);
    // Never throws: a push that cannot be shown is dropped.
    if (notice)
      return scope.registration.showNotification(notice.title, notice.options).catch(() => undefined);
    return undefined;
  });
}
