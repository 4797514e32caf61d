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

/** The browser's Notifications API; nothing is shown until the user has allowed it. */
export class WebLocalNotifications implements LocalNotifications {
  private readonly shown = new Map<number, Notification>();
  private readonly listeners = new Set<(payload: string | undefined) => void>();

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
    const shown = new Notification(notice.title, {
      body,
      tag: String(notice.id),
      data: notice.payload,
      // Progress updates replace the notice silently after the first one.
      silent: notice.progress !== undefined && previous !== undefined,
      requireInteraction: notice.progress !== undefined,
    });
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

export const localNotifications: { current: LocalNotifications } = {
  current: typeof Notification !== 'undefined' ? new WebLocalNotifications() : new NoLocalNotifications(),
};
