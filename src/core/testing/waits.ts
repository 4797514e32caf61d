import { vi } from 'vitest';
import { waitDeadlineMs } from './deadline';

/**
 * Retries `check` until it stops throwing (or its promise resolves), within the shared deadline.
 * Under fake timers each retry also advances them, as `vi.waitFor` does.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: waitDeadlineMs });
}
