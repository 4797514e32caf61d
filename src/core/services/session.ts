import { logger } from '../utils/logger';

const log = logger.child('session');

type Teardown = () => void | Promise<void>;
const teardowns: Array<{ name: string; run: Teardown }> = [];

/**
 * Work that must stop when the account ends (sign-out, 401, deletion, switch): realtime,
 * timers, caches of the previous user. Features register once at module load.
 */
export function onSessionEnd(name: string, run: Teardown): void {
  teardowns.push({ name, run });
}

/** Runs every registered teardown in registration order; one failure never stops the rest. */
export async function endSession(): Promise<void> {
  for (const { name, run } of teardowns) {
    try {
      await run();
    } catch (error) {
      log.warn(`${name} teardown skipped:`, error);
    }
  }
}
