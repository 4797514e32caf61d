import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp } from '@/core/services/processServices';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { PaymentRemotelyDataSource, PaymentRepository } from './data/PaymentRemotelyDataSource';
import { FetchCoinsBloc } from './presentation/FetchCoinsBloc';
import { CoinPurchaseLoader } from '@/features/profile';

/**
 * The session's catalogue holder over its request; its code loads with the first screen that
 * shows packages. Every catalogue read hands its store product ids to the one purchase road.
 */
export function makeFetchCoinsBloc(di: ServiceLocator): FetchCoinsBloc {
  const source = new PaymentRemotelyDataSource(
    appHttp,
    (ids) => void di.get(CoinPurchaseLoader).then((road) => road.load(ids)),
  );
  const repository = new PaymentRepository(source);
  return new FetchCoinsBloc({
    getCoins: (type) => repository.getCoins(type),
    reloadWallet: () => void di.get(MyStoreBlocLoader).then((wallet) => wallet.reload()),
  });
}
