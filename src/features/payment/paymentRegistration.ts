import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { FetchCoinsBloc } from './presentation/FetchCoinsBloc';

/** The session's coin catalogues: one holder every screen that shows packages shares. */
export const FetchCoinsBlocLoader = new Token<Promise<FetchCoinsBloc>>('FetchCoinsBloc');

/**
 * Registers the catalogue holder; every catalogue read hands its store product ids to
 * `storeProducts` (the purchase road), without waiting for it.
 */
export function registerPayment(di: ServiceLocator, storeProducts: (ids: ReadonlySet<string>) => void): void {
  lazyService(di, FetchCoinsBlocLoader, () =>
    import('./paymentWiring').then((m) => m.makeFetchCoinsBloc(di, storeProducts)),
  );
}
