import { AppSettings } from '@/core/constants/appSettings';
import { appPreferences } from './appPreferences';
import { RemoteConfigStore } from './remoteConfig/RemoteConfigStore';
import type { AssetFetcher } from './remoteConfig/remoteAssetFetcher';
import {
  remoteFlagDefaults,
  remoteNumberDefaults,
  remoteStrDefaults,
  type RemoteFlagKey,
  type RemoteNumberKey,
  type RemoteStrKey,
} from './remoteConfig/remoteKeys';
import { browserSvgaDecoder, type SvgaMovie } from './remoteConfig/svgaDecoder';
import { onDemand } from '@/platform/onDemand';
import { whenFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { runWhenIdle } from '@/core/utils/idleMoment';

const loadRemoteAssetFetcher = onDemand(() => import('./remoteConfig/remoteAssetFetcher'));

export type { RemoteFlagKey, RemoteNumberKey, RemoteStrKey } from './remoteConfig/remoteKeys';
export { RemoteConfigStore } from './remoteConfig/RemoteConfigStore';

/** Where a file the app ships is served from. */
export function shippedAssetUrl(key: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${key.replace(/^\/+/, '')}`;
}

/**
 * The replaced assets' fetcher. Its code (and the file store's) loads with the first replaced
 * asset asked for, not with the first screen: a start whose configuration replaces nothing never
 * needs it. A failed load gives null, as a failed download does, and is tried again next time.
 */
export function lazyAssetFetcher(
  load: () => Promise<AssetFetcher> = () =>
    loadRemoteAssetFetcher().then((m) => m.keptAssetFetcher(m.defaultAssetDownload())),
): AssetFetcher {
  let fetcher: Promise<AssetFetcher> | null = null;
  const loaded = () =>
    (fetcher ??= load().catch((error: unknown) => {
      fetcher = null;
      throw error;
    }));
  return {
    bytes: (url) =>
      loaded().then(
        (assets) => assets.bytes(url),
        () => null,
      ),
    // Nothing is kept before the fetcher is there.
    clear: () =>
      void fetcher?.then(
        (assets) => assets.clear(),
        () => undefined,
      ),
  };
}

function defaultStore(): RemoteConfigStore {
  return new RemoteConfigStore({
    preferences: appPreferences,
    fetch: (input, init) => fetch(input, init),
    configUrl: () => `${AppSettings.apiBase}/app-config`,
    serverOrigin: () => AppSettings.serverOrigin,
    assets: lazyAssetFetcher(),
    decodeSvga: browserSvgaDecoder,
    shippedAssetUrl,
    // A start with the values of an earlier run in force reads the server's in the first idle
    // moment after Home shows its rooms: the request and its reply's reading kept the page's
    // thread from the first screen, and a room opened right after the rooms must not meet them.
    firstRefreshWithCache: () => whenFirstRoomsShown().then(() => runWhenIdle(() => undefined)),
  });
}

let store: RemoteConfigStore | null = null;

function current(): RemoteConfigStore {
  store ??= defaultStore();
  return store;
}

/**
 * The server's tuning of the client, process-wide. Known keys read their built-in default when
 * the caller gives none; any other key needs the caller's fallback.
 */
export class RemoteConfig {
  /** Applies the cached configuration, then refreshes it now and every 15 minutes. */
  static init(): Promise<void> {
    return current().init();
  }

  static refresh(): Promise<void> {
    return current().refresh();
  }

  static flag(key: RemoteFlagKey, fallback?: boolean): boolean;
  static flag(key: string, fallback: boolean): boolean;
  static flag(key: string, fallback?: boolean): boolean {
    return current().flag(key, fallback ?? remoteFlagDefaults[key as RemoteFlagKey] ?? false);
  }

  static number(key: RemoteNumberKey, fallback?: number): number;
  static number(key: string, fallback: number): number;
  static number(key: string, fallback?: number): number {
    return current().number(key, fallback ?? remoteNumberDefaults[key as RemoteNumberKey] ?? 0);
  }

  static str(key: RemoteStrKey, fallback?: string): string;
  static str(key: string, fallback: string): string;
  static str(key: string, fallback?: string): string {
    return current().str(key, fallback ?? remoteStrDefaults[key as RemoteStrKey] ?? '');
  }

  static assetUrl(key: string): string | null {
    return current().assetUrl(key);
  }

  static assetBytes(key: string): Promise<Uint8Array | null> {
    return current().assetBytes(key);
  }

  static decodeSvgaAsset(key: string): Promise<SvgaMovie> {
    return current().decodeSvgaAsset(key);
  }

  /** Heard after a refresh changed the asset replacements: views drop the images they hold. */
  static get assetsChanged() {
    return current().assetsChanged;
  }

  /** Puts a configuration document in force as a refresh would, without storing it (tests, tools). */
  static applyDocument(document: unknown): boolean {
    return current().apply(document);
  }

  /** Installs another store (tests); the previous one stops refreshing. */
  static use(next: RemoteConfigStore): void {
    store?.stop();
    store = next;
  }
}
