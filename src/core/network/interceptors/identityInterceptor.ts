import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isHttpError } from '../httpError';

export interface IdentitySources {
  deviceId(): Promise<string>;
  /** The stored bearer token, empty when none; reading it also refreshes the signed-in flag. */
  token(): string;
  /** Runs the sign-out after a 401 reply; shared by concurrent 401s. */
  onUnauthorized(): Promise<void>;
  /** The origins that may see the token: the API's and the content server's. */
  ownOrigins(): readonly string[];
}

const absoluteUrl = /^[a-z][a-z0-9+.-]*:/i;

/** The origin a request goes to: its own for an absolute URL, else the client's base. */
export function targetOrigin(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): string | null {
  try {
    const url = config.url ?? '';
    return new URL(absoluteUrl.test(url) ? url : (config.baseURL ?? '')).origin;
  } catch {
    return null;
  }
}

/** Device, channel and token headers on the way out; the sign-out on a 401 on the way back. */
export function installIdentityRequest(dio: AxiosInstance, sources: IdentitySources): void {
  dio.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    config.headers.set('X-Device-Token', await sources.deviceId());
    config.headers.set('X-PM', '1');
    config.headers.set('X-RF', '1');
    config.headers.set('X-NC', '1');
    config.headers.set('X-App-Channel', 'play');
    config.headers.set('X-PG', '1');
    const token = sources.token();
    // The token goes to the app's own hosts only, never to a third-party URL passed in whole.
    const origin = targetOrigin(config);
    if (token !== '' && origin !== null && sources.ownOrigins().includes(origin)) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  });
}

export function installIdentityReply(dio: AxiosInstance, sources: IdentitySources): void {
  dio.interceptors.response.use(
    async (response: AxiosResponse) => {
      dio.defaults.headers['X-Device-Token'] = await sources.deviceId();
      return response;
    },
    (error: unknown) => {
      if (isHttpError(error) && error.response?.status === 401) {
        // Not awaited: the teardown may itself send requests, which must not wait on this one.
        void sources.onUnauthorized();
      }
      return Promise.reject(error);
    },
  );
}
