import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { isHttpError } from '../httpError';
import { retryDelay, retryOptions, shouldRetry } from '../retryPolicy';

/** A request's own retry count, replacing the client's (0 for a caller with its own schedule). */
export interface RequestRetry {
  readonly retrySettings?: { readonly retries: number };
}

interface RetryState {
  retries: number;
  /** How many times this request was sent again already. */
  resent: number;
}

type RetriedConfig = InternalAxiosRequestConfig & { retrySettings?: Partial<RetryState> };

/** Waits `ms`, or less when the request is cancelled meanwhile: it then fails as cancelled. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/**
 * Sends a failed request again when the retry policy allows it (`shouldRetry`), after the policy's
 * delay, through the client's whole chain of interceptors, so each attempt carries fresh headers.
 * Each attempt gets the full time budget, as a new connection would.
 */
export function installRetry(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, async (error: unknown) => {
    const config = isHttpError(error) ? (error.config as RetriedConfig | undefined) : undefined;
    if (!config) throw error;
    const retries = config.retrySettings?.retries ?? retryOptions.retries;
    const resent = config.retrySettings?.resent ?? 0;
    if (resent >= retries || !shouldRetry(error)) throw error;
    const state: RetryState = { retries, resent: resent + 1 };
    config.retrySettings = state;
    await pause(retryDelay(state.resent), config.signal as AbortSignal | undefined);
    // The first attempt turned the body into what was sent; it goes out as it is.
    config.transformRequest = [(data: unknown) => data];
    return client.request(config);
  });
}
