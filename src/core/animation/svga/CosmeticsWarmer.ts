import { logger } from '@/core/utils/logger';
import { fullMediaUrl } from '../mediaUrl';
import { SvgaMemoryCache } from './SvgaMemoryCache';
import { runWhenIdle } from '@/core/utils/idleMoment';
import type { WarmerDeps } from './warmerDeps';
import { lazyService } from '@/core/services/lazyService';

export type { WarmerDeps };

const log = logger.child('cosmeticsWarmer');

let deps: WarmerDeps | null = null;
const appDeps = lazyService(() => import('./appWarmerDeps').then((m) => m.appWarmerDeps()));
let owner: unknown = undefined;
let hasOwner = false;
let lastSetKey = '';
let generation = 0;
let pending: string[] | null = null;
let draining = false;
let drained: Promise<void> = Promise.resolve();

function isSvga(url: string): boolean {
  const lower = url.toLowerCase();
  return lower.endsWith('.svga') || lower.endsWith('.zz');
}

async function warmOne(url: string, key: string, gen: number, d: WarmerDeps): Promise<void> {
  const bytes = await d.fetchBytes(url);
  if (gen !== generation || !bytes) return;
  const movie = await d.idle(() => d.decode(bytes));
  if (gen !== generation) {
    movie.dispose();
    return;
  }
  if (!SvgaMemoryCache.pin(key, movie) && SvgaMemoryCache.get(key) !== movie) movie.dispose();
}

async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  try {
    // The player and the disk cache load with the first cosmetic to warm, not with the app.
    deps ??= await appDeps();
    const d = deps;
    while (pending) {
      const list = pending;
      pending = null;
      const gen = generation;
      for (const url of list) {
        if (gen !== generation) break;
        const key = fullMediaUrl(url);
        if (SvgaMemoryCache.isPinned(key)) continue;
        try {
          await warmOne(url, key, gen, d);
        } catch (error) {
          // A movie that cannot be read is skipped; the next cosmetic still gets its turn.
          log.warn('cosmetic not warmed', error);
        }
      }
    }
  } finally {
    draining = false;
  }
}

/**
 * Decodes and pins the signed-in user's own cosmetic animations ahead of time, so their frame,
 * bubble and entry effect start without a decode. A new owner drops the previous owner's pins.
 */
export const CosmeticsWarmer = {
  configure(next: WarmerDeps | null): void {
    deps = next;
  },

  warm(
    frame: string | null | undefined,
    bubble: string | null | undefined,
    entry: string | null | undefined,
    who: unknown,
  ): void {
    if (hasOwner && who !== owner) {
      generation += 1;
      pending = null;
      SvgaMemoryCache.clearPinned();
      lastSetKey = '';
    }
    owner = who;
    hasOwner = true;
    const urls = [frame, bubble, entry].filter(
      (u): u is string => typeof u === 'string' && u !== '' && isSvga(u),
    );
    const setKey = urls.join('|');
    if (setKey === lastSetKey) return;
    lastSetKey = setKey;
    generation += 1;
    if (urls.length === 0) {
      pending = null;
      SvgaMemoryCache.clearPinned();
      return;
    }
    pending = urls;
    if (!draining) drained = drain();
  },

  /** Settles when the running drain has finished (tests, benchmarks). */
  idle(): Promise<void> {
    return drained;
  },

  reset(): void {
    owner = undefined;
    hasOwner = false;
    lastSetKey = '';
    generation += 1;
    pending = null;
  },
};

export const defaultIdle: WarmerDeps['idle'] = runWhenIdle;

/** Nothing of the previous account's looks stays pinned after sign-out. */
export function endCosmeticsSession(): void {
  CosmeticsWarmer.reset();
  SvgaMemoryCache.clearPinned();
}
