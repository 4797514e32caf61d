import type { AppLifecycle } from '../../platform/appLifecycle/appLifecycle';
import type { BatteryOptimization } from '../../platform/background/batteryOptimization';
import type { ForegroundNotice } from '../../platform/background/foregroundNotice';
import type { Preferences } from '../../platform/preferences/preferences';
import { logger } from '../utils/logger';

const log = logger.child('background');

/** The room notice's texts in the user's language. */
export function roomNoticeTexts(language: string): { title: string; description: string } {
  return language === 'ar'
    ? { title: 'أنت في الروم 🎙️', description: 'اضغط للعودة إلى الروم' }
    : { title: 'You are in a voice room 🎙️', description: 'Tap to return to the room' };
}

/**
 * The notice that keeps a voice room running in the background: asked for by the room heartbeat
 * at its start and on every beat, and taken down once when the heartbeat stops.
 */
export class BackgroundServiceManager {
  private running = false;

  constructor(
    private readonly notice: () => ForegroundNotice,
    private readonly language: () => string,
  ) {}

  async startService(): Promise<void> {
    const { title, description } = roomNoticeTexts(this.language());
    try {
      await this.notice().start(title, description);
      this.running = true;
    } catch (error) {
      log.warn(
        '[BackgroundServiceManager] Failed to start service → ',
        error instanceof Error ? error.message : error,
      );
    }
  }

  async stopService(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    try {
      await this.notice().stop();
    } catch (error) {
      log.warn(
        '[BackgroundServiceManager] Failed to stop service → ',
        error instanceof Error ? error.message : error,
      );
    }
  }
}

export const batteryNudgeKey = 'battery_nudge_at';
const windowMs = 10 * 60 * 1000;
const weekMs = 7 * 24 * 60 * 60 * 1000;

export interface BatteryNudgeDeps {
  battery: () => BatteryOptimization;
  preferences: () => Preferences;
  /** Remote switch "audio.battery_nudge" (on by default). */
  enabled: () => boolean;
  /** Shows the dialog; true when the user chose to open the settings. */
  ask: () => Promise<boolean | null>;
  now?: () => number;
}

/**
 * Asks the user, at most once a week, to exempt the app from battery optimisation when the
 * voice connection keeps reconnecting (three reconnects within ten minutes).
 */
export class BatteryNudge {
  private recent: number[] = [];
  private asking = false;

  constructor(private readonly deps: BatteryNudgeDeps) {}

  async onReconnecting(): Promise<void> {
    if (this.asking || !this.deps.enabled()) return;
    const now = (this.deps.now ?? Date.now)();
    this.recent = [...this.recent, now].filter((t) => now - t <= windowMs);
    if (this.recent.length < 3) return;
    this.asking = true;
    try {
      if ((await this.deps.battery().isIgnoring()) !== false) return;
      const last = Number(this.deps.preferences().getString(batteryNudgeKey) ?? '0') || 0;
      if (now - last < weekMs) return;
      this.deps.preferences().setString(batteryNudgeKey, String(now));
      this.recent = [];
      if ((await this.deps.ask()) === true) await this.deps.battery().openSettings();
    } catch (error) {
      log.debug('battery nudge skipped', error);
    } finally {
      this.asking = false;
    }
  }
}

export interface BatteryOptimizerDeps {
  lifecycle: AppLifecycle;
  /** Stops the gift shows and clears their layers. */
  clearGiftShows(): void;
  /** What a live stream does when its host's app goes away and comes back; absent outside one. */
  liveStream?: { active(): boolean; toBackground(): void; toForeground(): void };
  /** Forgets that a room share was in progress (the share sheet took the app away). */
  clearShareInProgress?(): void;
  /** Entering and leaving picture-in-picture, which clear the gift shows the same way. */
  pictureInPicture?: { onChange(listener: (entered: boolean) => void): () => void };
}

/**
 * What a room does when the app goes to the background and comes back: gift shows stop (a show
 * never plays to a hidden screen, nor piles up behind it), and a live stream tells the other
 * side its host was called away. Each voice room's start initialises it; it listens once, so
 * a later room does not make the background handling run twice.
 */
export class BatteryOptimizer {
  private stop: (() => void) | null = null;

  constructor(private readonly deps: BatteryOptimizerDeps) {}

  initialize(): void {
    if (this.stop) return;
    const stopLifecycle = this.deps.lifecycle.onChange((state) => {
      if (state === 'paused') this.toBackground();
      else if (state === 'resumed') this.toForeground();
    });
    const stopPip = this.deps.pictureInPicture?.onChange(() => this.clearGiftShows('Picture-in-picture'));
    this.stop = () => {
      stopLifecycle();
      stopPip?.();
    };
  }

  private clearGiftShows(when: string): void {
    try {
      this.deps.clearGiftShows();
    } catch (error) {
      log.debug(`${when} error: ${String(error)}`);
    }
  }

  private toBackground(): void {
    try {
      if (this.deps.liveStream?.active()) this.deps.liveStream.toBackground();
    } catch (error) {
      log.debug(`Background error: ${String(error)}`);
    }
    this.clearGiftShows('Background');
  }

  private toForeground(): void {
    try {
      if (this.deps.liveStream?.active()) this.deps.liveStream.toForeground();
      this.deps.clearShareInProgress?.();
    } catch (error) {
      log.debug(`Foreground error: ${String(error)}`);
    }
  }
}
