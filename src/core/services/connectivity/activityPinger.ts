import { logger } from '../../utils/logger';
import {
  webAppLifecycle,
  type AppLifecycle,
  type AppLifecycleState,
} from '../../../platform/appLifecycle/appLifecycle';
import { appHttp, appMethods } from '../processServices';

const log = logger.child('activityPinger');

export interface ActivityPingerOptions {
  lifecycle?: AppLifecycle;
  /** Sends one ping; its reply is ignored. */
  send?: () => Promise<unknown>;
  /** The stored bearer token, "" when signed out. */
  readToken?: () => string;
  intervalMs?: number;
}

/** Tells the server every 120 s, while the app is in the foreground and someone is signed in, that the user is active. */
export class ActivityPinger {
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private readonly lifecycle: AppLifecycle;
  private readonly send: () => Promise<unknown>;
  private readonly readToken: () => string;
  private readonly intervalMs: number;

  constructor(options: ActivityPingerOptions = {}) {
    this.lifecycle = options.lifecycle ?? webAppLifecycle;
    this.send = options.send ?? (() => appHttp().post('/active/ping'));
    this.readToken = options.readToken ?? (() => appMethods().getUserToken());
    this.intervalMs = options.intervalMs ?? 120_000;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    this.resume();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.resume();
        return;
      case 'paused':
      case 'detached':
        this.pause();
        return;
      case 'inactive':
      case 'hidden':
        return;
    }
  }

  private resume(): void {
    this.pause();
    void this.ping();
    this.timer = setInterval(() => void this.ping(), this.intervalMs);
  }

  private pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async ping(): Promise<void> {
    try {
      if (this.readToken() === '') return;
      await this.send();
    } catch (error) {
      // The next tick tries again.
      log.debug('activity ping failed', error);
    }
  }
}
