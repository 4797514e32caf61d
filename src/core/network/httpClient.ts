import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import axiosRetry from 'axios-retry';
import type { OutgoingRequest } from './outgoingRequest';
import { installBatchInterceptor } from './batchInterceptor';
import {
  installIdentityReply,
  installIdentityRequest,
  type IdentitySources,
} from './interceptors/identityInterceptor';
import { regionInterceptor } from './interceptors/regionInterceptor';
import { retryDelay, retryOptions, shouldRetry } from './retryPolicy';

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
  // The app signs its requests with the bearer token and keeps no XSRF cookie: without this, a
  // request to the page's own origin waits for an asynchronous cookie read before it is sent,
  // which on a busy start holds every request back by a task or more.
  const client = axios.create({ ...settings, withXSRFToken: false });
  // Request interceptors run last-registered first, reply interceptors in registration order.
  installBatchInterceptor(client);
  installIdentityRequest(client, sources);
  axiosRetry(client, {
    retries: retryOptions.retries,
    retryDelay: (count) => retryDelay(count),
    retryCondition: shouldRetry,
    // Each attempt gets the full time budget, as a new connection would.
    shouldResetTimeout: true,
  });
  client.interceptors.request.use(regionInterceptor);
  installIdentityReply(client, sources);
  return client;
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
