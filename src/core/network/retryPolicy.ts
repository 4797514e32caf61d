import { isDataFormatError } from './dataFormatError';
import { isCancelledRequest, isHttpError } from './httpError';
import { IDEMPOTENCY_HEADER } from './idempotency';

/** Reply statuses worth one more try: time-outs, overload and gateway or proxy failures. */
export const retryStatuses: ReadonlySet<number> = new Set([
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
]);

export const retryOptions = {
  retries: 1,
  // Only the first of the 1 s, 3 s, 5 s steps is reached with one retry.
  delays: [1000, 3000, 5000],
} as const;

/** Methods a server may see twice without harm. */
const safeMethods: ReadonlySet<string> = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Whether a request may be sent again at all. A write whose reply was lost may already have been
 * applied, so it is repeated only when it carries an idempotency key the server deduplicates by.
 */
export function isRepeatable(method: string | undefined, hasIdempotencyKey: boolean): boolean {
  return safeMethods.has((method ?? 'get').toUpperCase()) || hasIdempotencyKey;
}

function carriesIdempotencyKey(headers: unknown): boolean {
  if (!headers || typeof headers !== 'object') return false;
  const get = (headers as { get?: (name: string) => unknown }).get;
  const value =
    typeof get === 'function'
      ? get.call(headers, IDEMPOTENCY_HEADER)
      : (headers as Record<string, unknown>)[IDEMPOTENCY_HEADER];
  return typeof value === 'string' && value.length > 0;
}

/**
 * Whether a failed request is sent once more: listed statuses and replies without a status,
 * transport failures unless the body was malformed, never a cancelled request, and a write
 * (POST, PUT, PATCH, DELETE) only when it carries an `Idempotency-Key`.
 */
export function shouldRetry(error: unknown): boolean {
  if (isCancelledRequest(error)) return false;
  if (!isHttpError(error)) return false;
  if (error.code === 'ERR_CANCELED') return false;
  const config = error.config;
  if (!isRepeatable(config?.method, carriesIdempotencyKey(config?.headers))) return false;
  if (error.response) {
    const status = error.response.status;
    return !status || retryStatuses.has(status);
  }
  return !isDataFormatError(error.cause);
}

export function retryDelay(retryCount: number): number {
  const delays = retryOptions.delays;
  return delays[Math.min(Math.max(retryCount, 1), delays.length) - 1] ?? 1000;
}
