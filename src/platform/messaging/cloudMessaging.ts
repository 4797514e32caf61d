import { firebaseApp } from '../firebase/firebaseApp';
import { MessagingUnavailableError } from './messagingToken';
import { messagingWorker, takeLaunchTap, type MessagingWorker } from './messagingWorker';
import type { PushData } from './worker/backgroundPush';
import { onDemand } from '@/platform/onDemand';

const loadMessaging = onDemand(() => import('firebase/messaging'));

const env = import.meta.env ?? {};

/** One push as the app reads it: the optional system notice and the data map. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data: Record<string, unknown>;
}

/** The cloud messaging service: permission, launch message, taps, foreground pushes, topics. */
export interface CloudMessaging {
  requestPermission(): Promise<void>;
  /** The push whose notice opened the app, once; null when it was opened otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
}

/** No cloud messaging in this build or browser: every call says so or does nothing. */
export class NoCloudMessaging implements CloudMessaging {
  constructor(private readonly reason = 'no cloud project in this build') {}
  async requestPermission(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
  onMessage(): () => void {
    return () => {};
  }
  async subscribeToTopic(): Promise<void> {
    throw new MessagingUnavailableError(this.reason);
  }
}

function toPush(payload: {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}): PushMessage {
  return { notification: payload.notification ?? null, data: { ...(payload.data ?? {}) } };
}

/**
 * The cloud messaging web SDK, used when the build names a project and a web-push key. A page
 * hears foreground pushes; pushes that arrive while no page is in front are shown by the
 * messaging service worker, and a tap on one brings the app forward: an open page hears it as an
 * opened-app message, a page the worker had to open reads it from its address as the launch
 * message. Topics are managed by the server for web clients, so subscribing is reported as
 * unavailable.
 */
export class WebCloudMessaging implements CloudMessaging {
  private launch: PushData | null | undefined;

  constructor(
    private readonly vapidKey = env.VITE_FIREBASE_VAPID_KEY as string | undefined,
    private readonly worker: MessagingWorker = messagingWorker,
    private readonly readLaunch: () => PushData | null = () => takeLaunchTap(),
  ) {}

  /** The browser's one notification permission, which start-up already asks for. */
  async requestPermission(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    // The address is read once, even if asked again later.
    if (this.launch === undefined) this.launch = this.readLaunch();
    return this.launch ? { notification: null, data: this.launch } : null;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    void this.worker.registration();
    return this.worker.onTap((data) => listener({ notification: null, data }));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const app = firebaseApp();
    if (!app || !this.vapidKey) return () => {};
    let stop: (() => void) | null = null;
    let stopped = false;
    void loadMessaging().then(async ({ getMessaging, isSupported, onMessage }) => {
      if (stopped || !(await isSupported())) return;
      stop = onMessage(getMessaging(app), (payload) => listener(toPush(payload)));
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async subscribeToTopic(): Promise<void> {
    throw new MessagingUnavailableError('topics are subscribed by the server for web clients');
  }
}

/** The web SDK when configured, else the plain "not available" service. */
export function defaultCloudMessaging(): CloudMessaging {
  return env.VITE_FIREBASE_VAPID_KEY && env.VITE_FIREBASE_API_KEY
    ? new WebCloudMessaging()
    : new NoCloudMessaging();
}

export const cloudMessaging: { current: CloudMessaging } = { current: defaultCloudMessaging() };
