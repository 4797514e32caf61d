import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp } from '@/core/services/processServices';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { PaymentRemotelyDataSource, PaymentRepository } from './data/PaymentRemotelyDataSource';
import { FetchCoinsBloc } from './presentation/FetchCoinsBloc';

/**
 * The session's catalogue holder over its request; its code loads with the first screen that
 * shows packages. Every catalogue read hands its store product ids to the one purchase road.
 */
export function makeFetchCoinsBloc(di: ServiceLocator): FetchCoinsBloc {
  const source = new PaymentRemotelyDataSource(
    appHttp,
    (ids) =>
      // The road's code comes with the first catalogue read, not with this holder's.
      void import('@/features/profile')
        .then((profile) => di.get(profile.CoinPurchaseLoader))
        .then((road) => road.load(ids)),
  );
  const repository = new PaymentRepository(source);
  return new FetchCoinsBloc({
    getCoins: (type) => repository.getCoins(type),
    reloadWallet: () => void di.get(MyStoreBlocLoader).then((wallet) => wallet.reload()),
  });
}
