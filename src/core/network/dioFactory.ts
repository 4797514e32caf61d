import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
  Method,
} from 'axios';
import { AppSettings } from '../constants/appSettings';
import { ConstantsManager } from '../constants/constantsManager';
import { logger, redact } from '../utils/logger';
import { defaultDeviceId, type DeviceId } from '../../platform/device/deviceId';
import { authState } from './authState';
import { isExemptPath } from './exemptPaths';
import { requestsHold } from './firstFrameHold';
import type { ZoneNameOptions } from './zoneName';
import type * as HttpClient from './httpClient';
import { loadHttpClient } from './httpClientLoader';
import { HttpClientUnavailable } from './httpError';
import type { IdentitySources } from './interceptors/identityInterceptor';
import type { OutgoingRequest, QueryParameters, RequestHeaders, SendProgress } from './outgoingRequest';

const log = logger.child('DioFactory');

export const receiveTimeoutMs = 60_000;
export const localUnauthorizedMessage = 'Unauthorized or Not Authenticated';

export type { QueryParameters, RequestHeaders, SendProgress } from './outgoingRequest';

type HttpClientModule = typeof HttpClient;

export interface DioFactoryOptions {
  baseURL?: string;
  deviceId?: DeviceId;
  /** The stored token; reading it refreshes the signed-in flag. */
  readToken?: () => string;
  /** The stored language code, "en" when absent. */
  readLanguage?: () => string;
  onUnauthorized?: () => Promise<void>;
  /** Origins that may receive the token; the API's and the content server's by default. */
  ownOrigins?: () => readonly string[];
  /** Loads the client's code; the app's own chunk by default. */
  load?: () => Promise<HttpClientModule>;
  /** Where the zone's name is kept between starts, and when the exact one is read. */
  zoneName?: ZoneNameOptions;
}

/** Real numbers go out the way the server has always received them: 0 as "0.0". */
export function formatReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The API's and the content server's origins. */
function ownOrigins(baseURL: string): string[] {
  return [originOf(baseURL), originOf(AppSettings.mediaBase)].filter((o): o is string => o !== null);
}

function storedLanguage(read: () => string): string {
  try {
    return read() || 'en';
  } catch {
    // The user box is not open yet.
    return 'en';
  }
}

interface BuiltClient {
  client: AxiosInstance;
  send: HttpClientModule['sendRequest'];
}

/**
 * The one HTTP client of the application. It sets the API base, the time-outs and the common
 * headers, runs every request through the region, retry, identity and batching interceptors
 * (in that order) and answers locally with 401 while nobody is signed in, except on the
 * sign-in and start-up paths.
 *
 * The client library loads with the first request rather than with the first screen: requests
 * made before it is there wait for it and go out in the order they were made.
 *
 * The app's one client is the container's process-wide `DioFactory` (`registerProcessServices`),
 * which reads the stored token and language and signs out after a 401.
 */
export class DioFactory {
  /** Passed with every request; nothing cancels it today, a hard reset of the client could. */
  readonly cancellation = new AbortController();

  private readonly baseURL: string;
  private readonly deviceIdSource: DeviceId;
  private readonly readLanguage: () => string;
  private readonly sources: IdentitySources;
  private readonly load: () => Promise<HttpClientModule>;
  /** The client's base headers, kept here too so that changes made before it is built apply to it. */
  private readonly baseHeaders: RequestHeaders;
  private readonly zoneOptions: ZoneNameOptions | undefined;
  private built: BuiltClient | null = null;
  private building: Promise<BuiltClient> | null = null;

  /** The app's client comes from the container; a separate one is for tests and tools only. */
  constructor(options: DioFactoryOptions = {}) {
    this.baseURL = options.baseURL ?? AppSettings.apiBase;
    this.deviceIdSource = options.deviceId ?? defaultDeviceId();
    this.readLanguage = options.readLanguage ?? (() => 'en');
    this.load = options.load ?? loadHttpClient;
    this.zoneOptions = options.zoneName;
    this.baseHeaders = this.commonHeaders();
    this.sources = {
      deviceId: () => this.getDeviceId(),
      token: options.readToken ?? (() => ''),
      onUnauthorized: options.onUnauthorized ?? (async () => {}),
      ownOrigins: options.ownOrigins ?? (() => ownOrigins(this.baseURL)),
    };
  }

  /** The axios client itself, built (and its code loaded) by the first call or request. */
  async client(): Promise<AxiosInstance> {
    return (await this.build()).client;
  }

  /**
   * One build shared by every waiting request; a failed load (the file did not arrive) is
   * tried again by the next request instead of failing every later one.
   */
  private build(): Promise<BuiltClient> {
    if (this.built) return Promise.resolve(this.built);
    this.building ??= this.load().then(
      ({ createHttpClient, sendRequest, zoneNameForHeaders }) => {
        // The zone's name comes with the client's code (see `zoneNameForHeaders`).
        this.baseHeaders.tz = zoneNameForHeaders((tz) => this.setBaseHeaders({ tz }), this.zoneOptions);
        const client = createHttpClient(
          // A browser cannot see the connect step: one budget covers connecting and receiving.
          { baseURL: this.baseURL, timeout: receiveTimeoutMs, headers: { ...this.baseHeaders } },
          this.sources,
        );
        this.built = { client, send: sendRequest };
        return this.built;
      },
      (error: unknown) => {
        this.building = null;
        log.warn('the HTTP client did not load:', error instanceof Error ? error.message : error);
        throw new HttpClientUnavailable(error);
      },
    );
    return this.building;
  }

  private commonHeaders(): RequestHeaders {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
      'X-localization': storedLanguage(this.readLanguage),
      long: formatReal(ConstantsManager.long.value),
      lat: formatReal(ConstantsManager.lat.value),
      iso: ConstantsManager.iso.value,
    };
  }

  /** Sets base headers of every later request, on the client once it is built. */
  private setBaseHeaders(headers: RequestHeaders): void {
    Object.assign(this.baseHeaders, headers);
    if (this.built) Object.assign(this.built.client.defaults.headers, headers);
  }

  get(
    path: string,
    {
      headers,
      query,
      retries,
      responseType,
      timeoutMs,
    }: {
      headers?: RequestHeaders;
      query?: QueryParameters;
      /** Overrides the client's own retries, for a caller that retries on a schedule of its own. */
      retries?: number;
      /** A file's bytes rather than JSON. */
      responseType?: 'arraybuffer';
      /** A shorter wait than the client's own, for a lookup whose caller has a fallback. */
      timeoutMs?: number;
    } = {},
  ) {
    const options =
      retries === undefined && responseType === undefined && timeoutMs === undefined
        ? undefined
        : ({
            ...(retries === undefined ? {} : { 'axios-retry': { retries } }),
            ...(responseType === undefined ? {} : { responseType }),
            ...(timeoutMs === undefined ? {} : { timeout: timeoutMs }),
          } as AxiosRequestConfig);
    return this.handleRequest({ path, method: 'GET', headers, query, options });
  }

  post(
    path: string,
    {
      data,
      headers,
      onSendProgress,
      options,
      query,
    }: {
      data?: unknown;
      headers?: RequestHeaders;
      onSendProgress?: SendProgress;
      options?: AxiosRequestConfig;
      query?: QueryParameters;
    } = {},
  ) {
    return this.handleRequest({ path, method: 'POST', headers, onSendProgress, options, query, data });
  }

  put(
    path: string,
    data?: unknown,
    options?: AxiosRequestConfig,
    { onSendProgress, query }: { onSendProgress?: SendProgress; query?: QueryParameters } = {},
  ) {
    return this.handleRequest({ path, method: 'PUT', onSendProgress, options, query, data });
  }

  delete(path: string) {
    return this.handleRequest({ path, method: 'DELETE' });
  }

  private async handleRequest(request: OutgoingRequest): Promise<AxiosResponse> {
    const { path, method } = request;
    if (authState.isSignedIn !== true && !isExemptPath(path, this.baseURL)) {
      return this.localUnauthorized(path, method);
    }
    try {
      const hold = requestsHold();
      if (hold) await hold;
      const { client, send } = await this.build();
      return await send(client, request, this.cancellation.signal);
    } catch (error) {
      log.debug(`${request.options?.method ?? method} ${redact(path)} failed`);
      throw error;
    }
  }

  /** The reply given without sending anything while signed out: status 401, no body. */
  private localUnauthorized(path: string, method: Method): AxiosResponse {
    log.debug(`local 401 for ${redact(path)}`);
    const config = { url: path, method, headers: {} } as InternalAxiosRequestConfig;
    return { data: null, status: 401, statusText: localUnauthorizedMessage, headers: {}, config };
  }

  /** The device id; empty when the platform refuses it, "failed_to_get_deviceId" when the call fails. */
  async getDeviceId(): Promise<string> {
    try {
      return await this.deviceIdSource.read();
    } catch {
      return 'failed_to_get_deviceId';
    }
  }

  /** Arabic or English for the server's texts, after the user picked a language. */
  updateLanguageHeader(languageCode: string): void {
    this.setBaseHeaders({ 'X-localization': languageCode === 'ar' ? 'ar' : 'en', 'X-App-Channel': 'play' });
  }

  /** Writes the common headers again with the current language and location. */
  refreshHeaders(): void {
    // The zone's name stays the one read with the client's code (exactly, after the start): a
    // location found at each start must not put that reading back on the start's path.
    const common = this.commonHeaders();
    this.setBaseHeaders(common);
    // The position itself stays out of the log.
    log.debug(`Headers refreshed (iso=${common.iso} tz=${this.baseHeaders.tz})`);
  }

  /**
   * A client with none of the app's headers or interceptors, for pre-signed upload links; its
   * code loads with the first use.
   */
  static async bareClient(): Promise<AxiosInstance> {
    try {
      return (await loadHttpClient()).createBareClient();
    } catch (error) {
      throw new HttpClientUnavailable(error);
    }
  }
}
