import { randomUuid } from '../../platform/crypto/randomUuid';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * A fresh key for one user action: a lower-case UUID v4. Make it once when the user confirms;
 * reuse it for every resend of that action (automatic retry, outbox flush, retry after a
 * time-out), so the server applies the action once.
 */
export function newIdempotencyKey(): string {
  return randomUuid().toLowerCase();
}
