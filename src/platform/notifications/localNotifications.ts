import { messagingWorker } from '../messaging/messagingWorker';

/**
 * The device's notification tray. One channel for everything the app shows; a notification
 * has an id (a later one with the same id replaces it), a title, a body and a text payload
 * that comes back when the user taps it.
 */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload?: string;
  /** An ongoing notice with a progress bar (0–100); only the first showing alerts. */
  progress?: number;
}

export interface LocalNotifications {
  /** False when this device cannot show notifications (or the user refused them). */
  readonly available: boolean;
  show(notice: LocalNotice): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Hears taps; the payload is what the notice was shown with. */
  onTap(listener: (payload: string | undefined) => void): () => void;
}

/** Shows nothing: for tests and for devices without notifications. */
export class NoLocalNotifications implements LocalNotifications {
  readonly available = false;
  async show(): Promise<void> {}
  async cancel(): Promise<void> {}
  onTap(): () => void {
    return () => {};
  }
}

/** Where a page without the notice constructor (phone browsers) shows notices instead. */
export interface WorkerNotices {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

/**
 * The browser's Notifications API; nothing is shown until the user has allowed it. Phone
 * browsers refuse `new Notification` and show notices only through a service worker: there the
 * messaging worker shows them, with the payload's push for its tap, which reaches the page as a
 * tapped push.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly shown = new Map<number, Notification>();
  private readonly listeners = new Set<(payload: string | undefined) => void>();

  constructor(private readonly worker: () => Promise<WorkerNotices | null> = async () => null) {}

  get available(): boolean {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!this.available) return;
    const previous = this.shown.get(notice.id);
    const body =
      notice.progress === undefined
        ? notice.body
        : `${notice.body}\n${'█'.repeat(Math.round(notice.progress / 10)).padEnd(10, '░')}`;
    const options: NotificationOptions = {
      body,
      tag: String(notice.id),
      // Progress updates replace the notice silently after the first one.
      silent: notice.progress !== undefined && previous !== undefined,
      requireInteraction: notice.progress !== undefined,
    };
    let shown: Notification;
    try {
      shown = new Notification(notice.title, { ...options, data: notice.payload });
    } catch (error) {
      const worker = await this.worker();
      if (!worker) throw error;
      await worker.showNotification(notice.title, { ...options, data: { push: pushOf(notice.payload) } });
      return;
    }
    shown.onclick = () => {
      shown.close();
      globalThis.focus?.();
      for (const listener of [...this.listeners]) listener(notice.payload);
    };
    shown.onclose = () => {
      if (this.shown.get(notice.id) === shown) this.shown.delete(notice.id);
    };
    this.shown.set(notice.id, shown);
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }

  onTap(listener: (payload: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The payload's push for the worker's tap; a payload that is not a JSON object opens nothing. */
function pushOf(payload: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(payload ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const localNotifications: { current: LocalNotifications } = {
  current:
    typeof Notification !== 'undefined'
      ? new WebLocalNotifications(() => messagingWorker.existing())
      : new NoLocalNotifications(),
};
