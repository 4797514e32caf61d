import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// The HTTP client's code loads with the first request, so what screens and data sources ask of
// its failures is read here from the marks its errors carry, never through its own helpers.

/** A failed request as the HTTP client reports it (or as `httpStatusError` makes one). */
export interface HttpError extends Error {
  readonly isAxiosError: boolean;
  /** The client's failure code ("ERR_CANCELED", "ECONNABORTED", …) or the status as text. */
  readonly code?: string;
  readonly config?: InternalAxiosRequestConfig;
  readonly response?: AxiosResponse;
  readonly status?: number;
}

/** Whether `error` is a failure of the HTTP client: its errors say so in `isAxiosError`. */
export function isHttpError(error: unknown): error is HttpError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether the request was cancelled: the client's cancellations carry `__CANCEL__`. */
export function isCancelledRequest(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}

class HttpStatusError extends Error implements HttpError {
  override name = 'HttpStatusError';
  readonly isAxiosError = true;
  readonly code: string;
  readonly config: InternalAxiosRequestConfig;
  readonly response: AxiosResponse;
  readonly status: number;

  constructor(reply: AxiosResponse) {
    super(reply.statusText);
    this.code = String(reply.status);
    this.config = reply.config;
    this.response = reply;
    this.status = reply.status;
  }
}

/**
 * The failure for a reply that reached the caller with a failure status instead of being thrown
 * (the client's own 401 while signed out): it maps to the same network failure as a thrown one.
 */
export function httpStatusError(reply: AxiosResponse): HttpError {
  return new HttpStatusError(reply);
}

/** The HTTP client's code could not be loaded (the app's own files did not arrive). */
export class HttpClientUnavailable extends Error {
  override name = 'HttpClientUnavailable';
  constructor(cause: unknown) {
    super('the HTTP client could not be loaded', { cause });
  }
}
