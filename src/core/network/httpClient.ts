import axios, { AxiosHeaders, type AxiosInstance } from 'axios';
import axiosRetry from 'axios-retry';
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
  const client = axios.create(settings);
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

/** A client with none of the app's headers or interceptors, for pre-signed upload links. */
export function createBareClient(): AxiosInstance {
  return axios.create();
}
