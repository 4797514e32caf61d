import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp } from '@/core/services/processServices';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { PaymentRemotelyDataSource, PaymentRepository } from './data/PaymentRemotelyDataSource';
import { FetchCoinsBloc } from './presentation/FetchCoinsBloc';

/**
 * The session's catalogue holder over its request; its code loads with the first screen that
 * shows packages.
 */
export function makeFetchCoinsBloc(
  di: ServiceLocator,
  storeProducts: (ids: ReadonlySet<string>) => void,
): FetchCoinsBloc {
  const source = new PaymentRemotelyDataSource(appHttp, storeProducts);
  const repository = new PaymentRepository(source);
  return new FetchCoinsBloc({
    getCoins: (type) => repository.getCoins(type),
    reloadWallet: () => void di.get(MyStoreBlocLoader).then((wallet) => wallet.reload()),
  });
}
