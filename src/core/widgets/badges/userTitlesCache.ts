import { sessionOwned } from '@/core/services/serviceLocator';

/**
 * The last answer per user, shown at once by the next row of that user: the signed-in
 * session's own. In its own module so nothing of the row loads with it.
 */
export const titlesCache = sessionOwned('userTitles', () => new Map<string, string[]>());
