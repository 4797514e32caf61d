import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import type { OutgoingRequest } from './outgoingRequest';
import { installBatchInterceptor } from './batchInterceptor';
import {
  installIdentityReply,
  installIdentityRequest,
  type IdentitySources,
} from './interceptors/identityInterceptor';
import { regionInterceptor } from './interceptors/regionInterceptor';
import { afterFirstRoomsShown } from '../app/firstRoomsShown';
import { lazyService } from '../services/lazyService';

// Everything here loads with the first request (`DioFactory` imports this module on demand), so
// the client library stays out of the first screen's script.

export { AxiosHeaders };
export { zoneNameForHeaders } from './zoneName';

export interface HttpClientSettings {
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
}

/**
 * The app's axios client: region → retry → identity → batching on the way out, retry → identity
 * on the way back.
 */
export function createHttpClient(settings: HttpClientSettings, sources: IdentitySources): AxiosInstance {
  // The server sets no XSRF cookie and reads no XSRF header. Left on, the client looks for the
  // cookie before each request to its own origin, in the cookie store, which holds every send
  // back by a round trip to the browser and a task of its own.
  const client = axios.create({ ...settings, withXSRFToken: false });
  // Request interceptors run last-registered first, reply interceptors in registration order.
  installBatchInterceptor(client);
  installIdentityRequest(client, sources);
  installRetry(client);
  client.interceptors.request.use(regionInterceptor);
  installIdentityReply(client, sources);
  return client;
}

/**
 * One more try of a failed request (see `retryPolicy`), as the first reply step. Its code loads
 * with the first failure, or once Home has shown its rooms, whichever comes first: a resend waits
 * a second anyway, and a start whose requests all succeed never needs it, while a connection lost
 * later finds it here rather than fetched over that connection. When that code cannot come, the
 * failure goes on as it came, and the next one asks for the code again.
 */
function installRetry(client: AxiosInstance): void {
  const load = lazyService(() => import('./retryStep').then((code) => code.retryStep(client)));
  void afterFirstRoomsShown().then(() => load().catch(() => undefined));
  client.interceptors.response.use(undefined, (error: unknown) =>
    load().then(
      (retry) => retry(error),
      () => Promise.reject(error instanceof Error ? error : new Error(String(error))),
    ),
  );
}

function anySignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b]);
  const joined = new AbortController();
  for (const signal of [a, b]) {
    if (signal.aborted) joined.abort(signal.reason);
    else signal.addEventListener('abort', () => joined.abort(signal.reason), { once: true });
  }
  return joined.signal;
}

/** Sends `request` on `client`; `cancellation` ends it as well as the caller's own signal. */
export function sendRequest(
  client: AxiosInstance,
  request: OutgoingRequest,
  cancellation: AbortSignal,
): Promise<AxiosResponse> {
  const { path, method, headers, onSendProgress, options, query, data } = request;
  // Caller options keep a method of their own; without one the operation's method applies,
  // so `post` with options for a time-out alone still sends a POST.
  const config: AxiosRequestConfig = { ...options, method: options?.method ?? method };
  const callerSignal = config.signal as AbortSignal | undefined;
  const signal = callerSignal ? anySignal(cancellation, callerSignal) : cancellation;
  const merged = AxiosHeaders.from((config.headers ?? {}) as Record<string, string>);
  for (const [name, value] of Object.entries(headers ?? {})) merged.set(name, value);
  return client.request({
    ...config,
    headers: merged,
    url: path,
    data,
    params: query,
    signal,
    onUploadProgress: onSendProgress ?? config.onUploadProgress,
  });
}

/** A client with none of the app's headers or interceptors, for pre-signed upload links. */
export function createBareClient(): AxiosInstance {
  return axios.create();
}
