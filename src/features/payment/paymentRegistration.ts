import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { FetchCoinsBloc } from './presentation/FetchCoinsBloc';

/** The session's coin catalogues: one holder every screen that shows packages shares. */
export const FetchCoinsBlocLoader = new Token<Promise<FetchCoinsBloc>>('FetchCoinsBloc');

/**
 * Where each catalogue read sends the store's product ids, so the store is asked for their
 * details before a package is tapped. The feature that buys through the store registers it.
 */
export const StoreProductIds = new Token<(ids: ReadonlySet<string>) => void>('StoreProductIds');

export function registerPayment(di: ServiceLocator): void {
  lazyService(di, FetchCoinsBlocLoader, () =>
    import('./paymentWiring').then((m) => m.makeFetchCoinsBloc(di)),
  );
}
