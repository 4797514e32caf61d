import { lazyService } from '@/core/services/lazyService';

/**
 * The code that puts a page load's links in over turns (`codeLinks`), fetched once Home has shown
 * its rooms: the first screen's own loads add theirs as the build's loader does, and its script
 * carries none of it.
 */
export const linkTurnsCode = lazyService(() => import('./codeLinks'));

/** `load` with its links put in over turns once that code is here; as it is before. */
export function withLinksInTurns<T>(load: () => Promise<T>): Promise<T> {
  return linkTurnsCode.loaded()?.withLinksInTurns(load) ?? load();
}
