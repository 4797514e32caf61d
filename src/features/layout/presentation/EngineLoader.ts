import { CrashReporter } from '@/core/app/crashReporter';
import { logger } from '@/core/utils/logger';
import { LayoutRemoteDataSource, type RoomEngineSettings } from '../data/layoutRemoteDataSource';
import { engineValues } from '../data/engineValues';
import { layoutSettings } from '../data/layoutSettings';
import { decryptEngineCredentials } from '../domain/engineCredentials';
import { layoutHooks } from './layoutHooks';

const log = logger.child('layout:engine');

export const deepLinkDelayMs = 2000;

export interface EngineLoaderOptions {
  source?: LayoutRemoteDataSource;
  keyText?: () => string;
  fallbackVideoApiKey?: () => string;
  report?: (error: unknown, kind: string) => void;
}

/**
 * The layout's own start-up reads: the room engine settings (every time the layout opens) and
 * the encrypted engine credentials (until one load succeeded), published to `engineValues`.
 * A blob that does not decrypt or parse leaves the values as they were and is reported once.
 */
export class EngineLoader {
  private credentialsLoaded = false;
  private credentialsRunning = false;
  private badBlobReported = false;
  private deepLinkTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private readonly source: LayoutRemoteDataSource;
  private readonly keyText: () => string;
  private readonly fallbackVideoApiKey: () => string;
  private readonly report: (error: unknown, kind: string) => void;

  constructor(options: EngineLoaderOptions = {}) {
    this.source = options.source ?? new LayoutRemoteDataSource();
    this.keyText = options.keyText ?? (() => layoutSettings.engineCredentialsKey);
    this.fallbackVideoApiKey = options.fallbackVideoApiKey ?? (() => layoutSettings.fallbackVideoApiKey);
    this.report = options.report ?? ((error, kind) => CrashReporter.report(error, null, kind, false));
  }

  get hasCredentials(): boolean {
    return this.credentialsLoaded;
  }

  async loadRoomEngineSettings(): Promise<void> {
    const result = await this.source.getRoomEngineSettings();
    if (this.closed || !result.ok) return;
    applyRoomEngineSettings(result.value);
  }

  async loadCredentials(): Promise<void> {
    if (this.credentialsLoaded || this.credentialsRunning) return;
    this.credentialsRunning = true;
    try {
      const result = await this.source.getEngineCredentialBlob();
      if (this.closed || !result.ok) return;
      const key = this.keyText();
      if (key === '') {
        log.warn('no engine credentials key in this build; the room engine stays unconfigured');
        return;
      }
      let credentials;
      try {
        credentials = await decryptEngineCredentials(result.value, key);
      } catch (error) {
        if (!this.badBlobReported) {
          this.badBlobReported = true;
          this.report(error, 'engine_credentials');
        }
        log.warn('engine credentials unusable', error instanceof Error ? error.message : error);
        return;
      }
      if (this.closed) return;
      engineValues.roomEngineAppId = credentials.sonoAppId;
      engineValues.roomEngineAppSign = credentials.appSign;
      engineValues.videoApiKey = credentials.youtubeKey ?? this.fallbackVideoApiKey();
      this.credentialsLoaded = true;
      // Links may open rooms, so they are handled only once the engine can be configured.
      this.deepLinkTimer = setTimeout(() => layoutHooks.startDeepLinks(), deepLinkDelayMs);
    } finally {
      this.credentialsRunning = false;
    }
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.deepLinkTimer);
  }
}

export function applyRoomEngineSettings(settings: RoomEngineSettings | null): void {
  engineValues.liveAutoPreview = settings?.isAutoPreview ?? true;
  if (!settings) return;
  // An id that is not a decimal integer leaves the live engine as it was.
  if (/^-?\d+$/.test(settings.sonoAppId.trim()))
    engineValues.liveEngineAppId = Number.parseInt(settings.sonoAppId, 10);
  engineValues.liveEngineAppSign = settings.sonoAppSign;
  engineValues.livePlayMode = settings.liveType;
}
