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
