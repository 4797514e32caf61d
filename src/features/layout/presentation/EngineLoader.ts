import { CrashReporter } from '@/core/app/crashReporter';
import { logger } from '@/core/utils/logger';
import { LayoutRemoteDataSource, type RoomEngineSettings } from '../data/layoutRemoteDataSource';
import { engineValues } from '../data/engineValues';
import { layoutSettings } from '../data/layoutSettings';
import { RequestState } from '@/core/base/requestState';
import { onDemand } from '@/platform/onDemand';
import { whenFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { appContainer } from '@/core/services/processServices';
import { layoutHooksOf } from './layoutHooks';
import {
  FetchSonoCredentialsBloc,
  FetchSonoCredentialsEvent,
  FetchSonoCredentialsSucsses,
} from './engine_credentials/FetchSonoCredentialsBloc';
import { GetRoomCredentialsBloc, GetRoomCredentialsEvent } from './engine_credentials/GetRoomCredentialsBloc';

const log = logger.child('layout:engine');
// The decryption comes with the first credentials to decrypt, which arrive once Home has shown
// its rooms: the layout's first screen does not carry it.
const loadDecryption = onDemand(() => import('../domain/engineCredentials'));

export const deepLinkDelayMs = 2000;

export interface EngineLoaderOptions {
  /** Where both holders read when they are not given; the layout's own data source by default. */
  source?: LayoutRemoteDataSource;
  sonoCredentials?: FetchSonoCredentialsBloc;
  roomCredentials?: GetRoomCredentialsBloc;
  keyText?: () => string;
  fallbackVideoApiKey?: () => string;
  report?: (error: unknown, kind: string) => void;
  /** Starts the link handling; the container's layout hooks by default. */
  startDeepLinks?: () => void;
  /** What the settings' first read waits for; Home's first rooms by default. */
  settingsAfter?: () => Promise<void>;
}

/**
 * The layout's own start-up reads, sent to their two holders: the room engine settings (every
 * time the layout opens) and the encrypted engine credentials (until one fetch succeeded). What
 * the holders bring is published to `engineValues`: the settings as they are, the credentials
 * once decrypted. A text that does not decrypt or parse leaves the values as they were and is
 * reported once.
 */
export class EngineLoader {
  readonly sonoCredentials: FetchSonoCredentialsBloc;
  readonly roomCredentials: GetRoomCredentialsBloc;
  private credentialsLoaded = false;
  private badBlobReported = false;
  private decryptionMissing = false;
  private deepLinkTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  /** The decryption of the last credentials fetched, awaited by `loadCredentials`. */
  private decrypting: Promise<void> = Promise.resolve();
  private readonly stops: Array<() => void>;
  private readonly keyText: () => string;
  private readonly fallbackVideoApiKey: () => string;
  private readonly report: (error: unknown, kind: string) => void;
  private readonly startDeepLinks: () => void;
  private readonly settingsAfter: () => Promise<void>;

  constructor(options: EngineLoaderOptions = {}) {
    const source = options.source ?? new LayoutRemoteDataSource();
    this.sonoCredentials =
      options.sonoCredentials ?? new FetchSonoCredentialsBloc(() => source.getEngineCredentialBlob());
    this.roomCredentials =
      options.roomCredentials ?? new GetRoomCredentialsBloc(() => source.getRoomEngineSettings());
    this.keyText = options.keyText ?? (() => layoutSettings.engineCredentialsKey);
    this.fallbackVideoApiKey = options.fallbackVideoApiKey ?? (() => layoutSettings.fallbackVideoApiKey);
    this.report = options.report ?? ((error, kind) => CrashReporter.report(error, null, kind, false));
    this.startDeepLinks = options.startDeepLinks ?? (() => layoutHooksOf(appContainer()).startDeepLinks());
    this.settingsAfter = options.settingsAfter ?? (() => whenFirstRoomsShown());
    this.stops = [
      this.sonoCredentials.listen((state) => {
        if (state instanceof FetchSonoCredentialsSucsses)
          this.decrypting = this.useCredentials(state.credentials);
      }),
      this.roomCredentials.listen((state) => {
        if (!this.closed && state.requestState === RequestState.loaded) applyRoomEngineSettings(state.entity);
      }),
    ];
  }

  get hasCredentials(): boolean {
    return this.credentialsLoaded;
  }

  /**
   * Every layout start reads the settings again. They serve the live previews and the live engine,
   * which Home's first screen does not start: the read waits for Home's rooms, so its request and
   * reply do not come between the start and them.
   */
  async loadRoomEngineSettings(): Promise<void> {
    await this.settingsAfter();
    await this.roomCredentials.add(new GetRoomCredentialsEvent());
  }

  /**
   * A layout start fetches the credentials unless a fetch already succeeded; fetched ones whose
   * decryption's code could not come then are decrypted now.
   */
  async loadCredentials(): Promise<void> {
    const fetched = this.sonoCredentials.state;
    if (!(fetched instanceof FetchSonoCredentialsSucsses))
      await this.sonoCredentials.add(new FetchSonoCredentialsEvent());
    else if (this.decryptionMissing) this.decrypting = this.useCredentials(fetched.credentials);
    await this.decrypting;
  }

  private async useCredentials(text: string): Promise<void> {
    if (this.closed) return;
    const key = this.keyText();
    if (key === '') {
      log.warn('no engine credentials key in this build; the room engine stays unconfigured');
      return;
    }
    let decryption;
    try {
      decryption = await loadDecryption();
    } catch (error) {
      // Not the blob's fault: the next layout start tries again with the credentials fetched.
      this.decryptionMissing = true;
      log.warn('engine credentials decryption did not load', error);
      return;
    }
    this.decryptionMissing = false;
    let credentials;
    try {
      credentials = await decryption.decryptEngineCredentials(text, key);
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
    this.deepLinkTimer = setTimeout(() => this.startDeepLinks(), deepLinkDelayMs);
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.deepLinkTimer);
    for (const stop of this.stops.splice(0)) stop();
    this.sonoCredentials.close();
    this.roomCredentials.close();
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
