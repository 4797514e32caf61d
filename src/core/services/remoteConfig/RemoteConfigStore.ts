import { BroadcastStream } from '@/core/bloc/stream';
import { logger } from '@/core/utils/logger';
import type { Preferences } from '@/platform/preferences/preferences';
import { resolveAssetUrl } from './assetKeys';
import {
  emptyConfig,
  readConfigDocument,
  readFlag,
  readNumber,
  readStr,
  sameAssets,
  type ConfigMaps,
} from './configValues';
import type { AssetFetcher } from './remoteAssetFetcher';
import { remoteConfigCacheKey, remoteConfigFetchTimeoutMs, remoteConfigRefreshMs } from './remoteKeys';
import type { SvgaDecoder, SvgaMovie } from './svgaDecoder';

const log = logger.child('remoteConfig');

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface RemoteConfigDeps {
  preferences: () => Preferences;
  fetch: FetchFn;
  /** The address of the configuration document. */
  configUrl: () => string;
  /** The origin whose "/media/" folder holds assets named by a relative path. */
  serverOrigin: () => string;
  assets: AssetFetcher;
  decodeSvga: SvgaDecoder;
  shippedAssetUrl: (key: string) => string;
  refreshEveryMs?: number;
  fetchTimeoutMs?: number;
  /**
   * When the start's first refresh may go out if a cached document is in force; at once when
   * none is (a first run reads the server's values as soon as they come).
   */
  firstRefreshWithCache?: () => Promise<void>;
}

/**
 * Server-tuned settings and asset replacements. Values come from the cached document at start,
 * then from a fetch repeated every 15 minutes; every read falls back to the caller's default, so
 * a missing, malformed or unreachable configuration leaves the built-in behaviour in force.
 */
export class RemoteConfigStore {
  private maps: ConfigMaps = emptyConfig;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Told when a refresh changed which remote files replace shipped assets. */
  readonly assetsChanged = new BroadcastStream<void>();

  constructor(private readonly deps: RemoteConfigDeps) {}

  async init(): Promise<void> {
    let applied = false;
    try {
      const cached = this.deps.preferences().getString(remoteConfigCacheKey);
      if (cached) applied = this.apply(JSON.parse(cached));
    } catch (error) {
      // A broken cached copy is ignored; the first good refresh overwrites it.
      log.warn('cached configuration unreadable', error instanceof Error ? error.message : error);
    }
    const later = applied ? this.deps.firstRefreshWithCache : undefined;
    if (later) void later().then(() => this.refresh());
    else void this.refresh();
    // Started once per process, however often start-up runs.
    this.timer ??= setInterval(() => void this.refresh(), this.deps.refreshEveryMs ?? remoteConfigRefreshMs);
  }

  /** Fetches the configuration again; never fails, and keeps the previous values on any problem. */
  async refresh(): Promise<void> {
    const controller = new AbortController();
    const timeout = setTimeout(
      () => controller.abort(),
      this.deps.fetchTimeoutMs ?? remoteConfigFetchTimeoutMs,
    );
    try {
      // A request of its own: no common headers, no token, nothing of the app's HTTP chain.
      const reply = await this.deps.fetch(this.deps.configUrl(), {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (reply.status !== 200) return;
      const body: unknown = JSON.parse(await reply.text());
      const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
      const before = this.maps.assets;
      if (!this.apply(data)) return;
      this.deps.preferences().setString(remoteConfigCacheKey, JSON.stringify(data));
      if (!sameAssets(before, this.maps.assets)) {
        this.deps.assets.clear();
        this.assetsChanged.publish();
      }
    } catch (error) {
      log.debug('configuration refresh skipped', error instanceof Error ? error.message : error);
    } finally {
      clearTimeout(timeout);
    }
  }

  /** Stops the periodic refresh (tests, and a host that tears the process down). */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  flag(key: string, fallback: boolean): boolean {
    return readFlag(this.value(key), fallback);
  }

  number(key: string, fallback: number): number {
    return readNumber(this.value(key), fallback);
  }

  str(key: string, fallback: string): string {
    return readStr(this.value(key), fallback);
  }

  assetUrl(key: string): string | null {
    return resolveAssetUrl(this.maps.assets, key, this.deps.serverOrigin());
  }

  async assetBytes(key: string): Promise<Uint8Array | null> {
    const url = this.assetUrl(key);
    if (!url) return null;
    try {
      return await this.deps.assets.bytes(url);
    } catch {
      return null;
    }
  }

  /** The server's replacement movie for a shipped SVGA when it has one that decodes, else the shipped movie. */
  async decodeSvgaAsset(key: string): Promise<SvgaMovie> {
    const bytes = await this.assetBytes(key);
    if (bytes && typeof URL.createObjectURL === 'function') {
      const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
      try {
        return await this.deps.decodeSvga(objectUrl);
      } catch (error) {
        log.warn(
          'remote SVGA did not decode, using the shipped one',
          error instanceof Error ? error.message : error,
        );
      } finally {
        URL.revokeObjectURL(objectUrl);
      }
    }
    return this.deps.decodeSvga(this.deps.shippedAssetUrl(key));
  }

  private value(key: string): unknown {
    const values = this.maps.values;
    return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
  }

  /** Replaces both maps at once, so a reader sees either the old or the new configuration. */
  apply(document: unknown): boolean {
    const next = readConfigDocument(document);
    if (!next) return false;
    this.maps = next;
    return true;
  }
}
