import { logger } from '@/core/utils/logger';
import { fullMediaUrl } from '../mediaUrl';
import { SvgaMemoryCache } from './SvgaMemoryCache';
import { runWhenIdle } from '@/core/utils/idleMoment';
import type { WarmerDeps } from './warmerDeps';
import { lazyService } from '@/core/services/lazyService';
import { sessionOwned } from '@/core/services/serviceLocator';

export type { WarmerDeps };

const log = logger.child('cosmeticsWarmer');

const appDeps = lazyService(() => import('./appWarmerDeps').then((m) => m.appWarmerDeps()));

function isSvga(url: string): boolean {
  const lower = url.toLowerCase();
  return lower.endsWith('.svga') || lower.endsWith('.zz');
}

/** The signed-in session's warming: whose looks, which set, and the drain under way. */
class Warming {
  deps: WarmerDeps | null = null;
  owner: unknown = undefined;
  hasOwner = false;
  lastSetKey = '';
  generation = 0;
  pending: string[] | null = null;
  draining = false;
  drained: Promise<void> = Promise.resolve();

  /** Nothing of the ended account's looks stays pinned, and its drain stops at the next step. */
  close(): void {
    this.generation += 1;
    this.pending = null;
    SvgaMemoryCache.clearPinned();
  }

  private async warmOne(url: string, key: string, gen: number, d: WarmerDeps): Promise<void> {
    const bytes = await d.fetchBytes(url);
    if (gen !== this.generation || !bytes) return;
    const movie = await d.idle(() => d.decode(bytes));
    if (gen !== this.generation) {
      movie.dispose();
      return;
    }
    if (!SvgaMemoryCache.pin(key, movie) && SvgaMemoryCache.get(key) !== movie) movie.dispose();
  }

  async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      // The player and the disk cache load with the first cosmetic to warm, not with the app.
      this.deps ??= await appDeps();
      const d = this.deps;
      while (this.pending) {
        const list = this.pending;
        this.pending = null;
        const gen = this.generation;
        for (const url of list) {
          if (gen !== this.generation) break;
          const key = fullMediaUrl(url);
          if (SvgaMemoryCache.isPinned(key)) continue;
          try {
            await this.warmOne(url, key, gen, d);
          } catch (error) {
            // A movie that cannot be read is skipped; the next cosmetic still gets its turn.
            log.warn('cosmetic not warmed', error);
          }
        }
      }
    } finally {
      this.draining = false;
    }
  }
}

const warming = sessionOwned('cosmeticsWarmer', () => new Warming());

/**
 * Decodes and pins the signed-in user's own cosmetic animations ahead of time, so their frame,
 * bubble and entry effect start without a decode. A new owner drops the previous owner's pins.
 */
export const CosmeticsWarmer = {
  configure(next: WarmerDeps | null): void {
    warming().deps = next;
  },

  warm(
    frame: string | null | undefined,
    bubble: string | null | undefined,
    entry: string | null | undefined,
    who: unknown,
  ): void {
    const w = warming();
    if (w.hasOwner && who !== w.owner) {
      w.generation += 1;
      w.pending = null;
      SvgaMemoryCache.clearPinned();
      w.lastSetKey = '';
    }
    w.owner = who;
    w.hasOwner = true;
    const urls = [frame, bubble, entry].filter(
      (u): u is string => typeof u === 'string' && u !== '' && isSvga(u),
    );
    const setKey = urls.join('|');
    if (setKey === w.lastSetKey) return;
    w.lastSetKey = setKey;
    w.generation += 1;
    if (urls.length === 0) {
      w.pending = null;
      SvgaMemoryCache.clearPinned();
      return;
    }
    w.pending = urls;
    if (!w.draining) w.drained = w.drain();
  },

  /** Settles when the running drain has finished (tests, benchmarks). */
  idle(): Promise<void> {
    return warming().drained;
  },

  reset(): void {
    const w = warming();
    w.owner = undefined;
    w.hasOwner = false;
    w.lastSetKey = '';
    w.generation += 1;
    w.pending = null;
  },
};

export const defaultIdle: WarmerDeps['idle'] = runWhenIdle;
