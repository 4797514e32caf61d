import { logger } from '@/core/utils/logger';
import { userBox } from '@/core/utils/methods';
import { readSplash, writeSplash, type SplashConfig } from '@/contract/appCheck';
import { webPromoFileCache, type PromoFileCache } from './promoFileCache';
import { appStore } from '@/core/services/processServices';

const log = logger.child('PromoSplash');

export const promoStoreKey = 'promo_splash_v1';

/** A promo to show: its description and its stored image file. */
export class PromoSplashShow {
  constructor(
    readonly config: SplashConfig,
    readonly file: string,
  ) {}

  /** Display time: 3 s unless the server asks for 1 to 15. */
  get seconds(): number {
    const asked = this.config.durationSeconds;
    return asked <= 0 ? 3 : Math.min(asked, 15);
  }
}

/** The stored copy of the last showable promo. */
export interface PromoStore {
  read(): unknown;
  save(text: string): Promise<void>;
  remove(): Promise<void>;
}

const hivePromoStore: PromoStore = {
  read: () => appStore().getData<unknown>(userBox, promoStoreKey),
  save: (text) => appStore().saveData(userBox, promoStoreKey, text),
  remove: () => appStore().deleteData(userBox, promoStoreKey),
};

export interface PromoTimings {
  /** Longest wait for the app check's answer when no promo image is cached. */
  answerWaitMs: number;
  /** The same wait when the stored promo's image is cached. */
  cachedAnswerWaitMs: number;
  /** Longest wait for a new promo image. */
  downloadMs: number;
  /**
   * How long after a start that went on without its answer a new promo in that answer still
   * shows, over the page the start opened.
   */
  lateAnswerWaitMs: number;
}

/**
 * The app check never holds the first screen of a start that has nothing to show: without a
 * stored promo whose image is on the device the decision goes on at once. A new promo in an
 * answer that comes within 1.5 s of that start still shows on it (`afterStart`), over the page
 * the start opened, and is kept for the next start. With a stored one the promo is shown anyway,
 * so a short wait lets a current answer replace or cancel it.
 */
export const promoTimings: PromoTimings = {
  answerWaitMs: 0,
  cachedAnswerWaitMs: 400,
  downloadMs: 1200,
  lateAnswerWaitMs: 1500,
};

/** The longer waits of a start that may hold for the answer (up to 1.5 s) and a new image. */
export const waitingPromoTimings: PromoTimings = {
  answerWaitMs: 1500,
  cachedAnswerWaitMs: 400,
  downloadMs: 1200,
  lateAnswerWaitMs: 0,
};

const timedOut = Symbol('timedOut');

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Decides, within bounded waits, whether a promo image is shown at start. The app check hands
 * in its answer (or its failure); a run whose answer is slow still shows the last promo when its
 * image is on the device.
 */
export class PromoSplashService {
  private readyDone = false;
  private releaseReady: () => void = () => {};
  private readonly ready = new Promise<void>((resolve) => {
    this.releaseReady = resolve;
  });
  private config: SplashConfig | null = null;
  private received = false;
  /** Set by a decision made before the answer with nothing stored to show: the answer may still bring one. */
  private undecided = false;

  constructor(
    private readonly cache: PromoFileCache = webPromoFileCache,
    private readonly store: PromoStore = hivePromoStore,
    private readonly timings: PromoTimings = promoTimings,
  ) {}

  /** The app check answered (with or without a promo). */
  onConfig(config: SplashConfig | null): void {
    this.config = config;
    this.received = true;
    try {
      if (config?.showable) {
        void this.store.save(JSON.stringify(writeSplash(config))).catch(() => undefined);
        // Fetched for a later run when this one cannot wait for it.
        void this.cache.get(config.imageUrl).catch(() => undefined);
      } else {
        void this.store.remove().catch(() => undefined);
      }
    } catch (error) {
      log.debug('promo store failed', error);
    }
    this.release();
  }

  /** The app check failed: stop waiting for it. */
  onConfigFailed(): void {
    this.release();
  }

  private release(): void {
    if (this.readyDone) return;
    this.readyDone = true;
    this.releaseReady();
  }

  private cached(): SplashConfig | null {
    try {
      const text = this.store.read();
      if (typeof text !== 'string' || text === '') return null;
      return readSplash(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /**
   * Whether `resolve` answers null at once: no answer is in, none is waited for, and nothing
   * showable is stored. The splash then goes on without a wait of even one task, and the answer
   * may still bring a promo for `afterStart`.
   */
  nothingToShow(): boolean {
    const nothing = !this.received && this.timings.answerWaitMs === 0 && !this.cached()?.showable;
    if (nothing) this.undecided = true;
    return nothing;
  }

  /** The promo to show now, or null. Never throws. */
  async resolve(): Promise<PromoSplashShow | null> {
    try {
      const stored = this.cached();
      let cachedFile: string | null = null;
      if (stored?.showable) cachedFile = await this.cache.lookup(stored.imageUrl).catch(() => null);

      const wait = cachedFile ? this.timings.cachedAnswerWaitMs : this.timings.answerWaitMs;
      await within(this.ready, wait);

      if (this.received) {
        const current = this.config;
        if (!current?.showable) return null;
        if (cachedFile && stored?.imageUrl === current.imageUrl)
          return new PromoSplashShow(current, cachedFile);
        const file = await within(this.cache.get(current.imageUrl), this.timings.downloadMs);
        return file === timedOut || !file ? null : new PromoSplashShow(current, file);
      }
      if (stored && cachedFile) return new PromoSplashShow(stored, cachedFile);
      this.undecided = true;
      return null;
    } catch (error) {
      log.debug('promo decision failed', error);
      return null;
    }
  }

  /**
   * After a start that went on with no promo because its answer was not in yet: the promo of that
   * answer when it comes within `lateAnswerWaitMs` with a showable promo whose image arrives
   * within `downloadMs`; else null. A start that waited, or had its answer, gets null at once,
   * and so does a second call: one start, one promo at most.
   */
  async afterStart(): Promise<PromoSplashShow | null> {
    if (!this.undecided || this.timings.lateAnswerWaitMs <= 0) return null;
    this.undecided = false;
    try {
      if (!this.received && (await within(this.ready, this.timings.lateAnswerWaitMs)) === timedOut)
        return null;
      const current = this.config;
      if (!this.received || !current?.showable) return null;
      const file = await within(this.cache.get(current.imageUrl), this.timings.downloadMs);
      return file === timedOut || !file ? null : new PromoSplashShow(current, file);
    } catch (error) {
      log.debug('late promo failed', error);
      return null;
    }
  }
}

/** The process-wide promo decision: its wait is released once, by the first app check. */
export const PromoSplash = new PromoSplashService();
