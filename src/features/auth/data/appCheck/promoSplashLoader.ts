import { logger } from '@/core/utils/logger';
import type { PromoSplashService, PromoSplashShow } from './promoSplash';
import type { SplashConfig } from '@/contract/appCheck';
import { lazyService } from '@/core/services/lazyService';

const log = logger.child('promoSplash');

// The decision's code, fetched once; a failed fetch is tried again by the next call.
const code = lazyService(() => import('./promoSplash'));

function loaded(): Promise<PromoSplashService> {
  return code().then((module) => module.PromoSplash);
}

/**
 * The process-wide promo decision as the splash and the app check reach it: its code (the
 * decision, the promo file cache) loads with the splash's first call, and every call reaches
 * it in the order it was made. Code that cannot load means no promo: the splash goes on.
 */
export const PromoSplash: Pick<PromoSplashService, 'onConfig' | 'onConfigFailed'> & {
  /**
   * Hands `then` the promo to show, or null: in this same task when its code is here and there
   * is nothing to show or wait for (the usual start), else once decided.
   */
  decide(then: (shown: PromoSplashShow | null) => void): void;
  /**
   * After a decision of null made before the app check answered: hands `then` the new promo of
   * that answer when it comes in time; never called otherwise.
   */
  afterStart(then: (shown: PromoSplashShow) => void): void;
} = {
  onConfig(config: SplashConfig | null): void {
    loaded().then(
      (promo) => promo.onConfig(config),
      (error: unknown) => log.debug('promo decision did not load', error),
    );
  },
  onConfigFailed(): void {
    loaded().then(
      (promo) => promo.onConfigFailed(),
      (error: unknown) => log.debug('promo decision did not load', error),
    );
  },
  decide(then) {
    if (code.loaded()?.PromoSplash.nothingToShow()) return then(null);
    void loaded()
      .then(
        (promo) => promo.resolve(),
        (error: unknown) => {
          log.debug('promo decision did not load', error);
          return null;
        },
      )
      .then(then);
  },
  afterStart(then) {
    void loaded()
      .then((promo) => promo.afterStart())
      .then(
        (shown) => shown && then(shown),
        () => undefined,
      );
  },
};

/**
 * Fetches the decision's code ahead of the splash's first call, which then need not wait for it.
 * Settles once the code is here or could not load (never rejects).
 */
export function preloadPromoDecision(): Promise<void> {
  return loaded().then(
    () => undefined,
    () => undefined,
  );
}
