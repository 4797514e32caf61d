import { onDemand } from '@/platform/onDemand';
import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { FetchCoinsBloc } from './presentation/FetchCoinsBloc';
import type { BuyCoinsBloc } from './presentation/BuyCoinsBloc';

const paymentWiring = onDemand(() => import('./paymentWiring'));

/** The session's coin catalogues: one holder every screen that shows packages shares. */
export const FetchCoinsBlocLoader = new Token<Promise<FetchCoinsBloc>>('FetchCoinsBloc');

/** The session's web checkout request: one at a time, whichever screen asks. */
export const BuyCoinsBlocLoader = new Token<Promise<BuyCoinsBloc>>('BuyCoinsBloc');

/**
 * Registers the catalogue holder; every catalogue read hands its store product ids to
 * `storeProducts` (the purchase road), without waiting for it.
 */
export function registerPayment(di: ServiceLocator, storeProducts: (ids: ReadonlySet<string>) => void): void {
  lazyService(di, FetchCoinsBlocLoader, () =>
    paymentWiring().then((m) => m.makeFetchCoinsBloc(di, storeProducts)),
  );
  lazyService(di, BuyCoinsBlocLoader, () => paymentWiring().then((m) => m.makeBuyCoinsBloc()));
}

/** The holders' code without making them: a page that draws with them fetches it beside its own. */
export function paymentHoldersCode(): Promise<unknown> {
  return paymentWiring();
}
