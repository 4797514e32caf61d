import { logger } from '../utils/logger';

const log = logger.child('DioFactory');

/** The HTTP client's code (axios and the app's interceptors), in a file of its own. */
export const loadHttpClient = () => import('./httpClient');

/**
 * Starts fetching the HTTP client's code (with the app check's request, which shares its file)
 * as the start begins, so the first request finds it loaded or on its way. The first screen's
 * draw does not wait for it. A failed fetch is asked for again by the first request.
 */
export function preloadHttpClient(): void {
  loadHttpClient().catch((error: unknown) => log.debug('HTTP client not preloaded', error));
}
