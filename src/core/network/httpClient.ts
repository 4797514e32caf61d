import axios, { AxiosHeaders, type AxiosInstance } from 'axios';
import { installBatchInterceptor } from './batchInterceptor';
import {
  installIdentityReply,
  installIdentityRequest,
  type IdentitySources,
} from './interceptors/identityInterceptor';
import { regionInterceptor } from './interceptors/regionInterceptor';
import { installRetry } from './interceptors/retryInterceptor';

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
  installRetry(client);
  client.interceptors.request.use(regionInterceptor);
  installIdentityReply(client, sources);
  return client;
}

/** A client with none of the app's headers or interceptors, for pre-signed upload links. */
export function createBareClient(): AxiosInstance {
  return axios.create();
}
