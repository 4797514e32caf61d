import { lazyService } from '../services/lazyService';
import { logger } from '../utils/logger';

const log = logger.child('DioFactory');

/**
 * The HTTP client's code (axios and the app's interceptors), in a file of its own, one load for
 * every asker: a fresh import of code already here resolves only after the task then running,
 * and at a start the first requests would wait behind the layout's first draw and the tasks
 * after it (about 300 ms at 4x CPU) though the code came long before.
 */
export const loadHttpClient = lazyService(() => import('./httpClient'));

/**
 * Starts fetching the HTTP client's code (with the app check's request, which shares its file)
 * as the start begins, so the first request finds it loaded or on its way. The first screen's
 * draw does not wait for it. A failed fetch is asked for again by the first request.
 */
export function preloadHttpClient(): void {
  loadHttpClient().catch((error: unknown) => log.debug('HTTP client not preloaded', error));
}
