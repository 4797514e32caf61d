import type { AxiosProgressEvent, AxiosRequestConfig, Method } from 'axios';

export type QueryParameters = Record<string, unknown>;
export type RequestHeaders = Record<string, string>;
export type SendProgress = (event: AxiosProgressEvent) => void;

/** One request as the app's operations describe it (`DioFactory`), sent by the HTTP client. */
export interface OutgoingRequest {
  path: string;
  method: Method;
  headers?: RequestHeaders;
  onSendProgress?: SendProgress;
  options?: AxiosRequestConfig;
  query?: QueryParameters;
  data?: unknown;
}
