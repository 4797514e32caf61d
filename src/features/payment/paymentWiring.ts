/*
 * Builds the two payment holders over the app's HTTP client and connects them to the wallet,
 * navigator, toast and translations. Each factory makes its own source and repository and hands
 * its holder plain functions, so the holders import none of those services. The registration
 * reaches this code by dynamic import; a static import elsewhere would pull it into the importer's
 * bundle.
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp } from '@/core/services/processServices';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { PaymentRemotelyDataSource, PaymentRepository } from './data/PaymentRemotelyDataSource';
import { FetchCoinsBloc } from './presentation/FetchCoinsBloc';
import { BuyCoinsBloc } from './presentation/BuyCoinsBloc';
import { AppSettings } from '@/core/constants/appSettings';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { isServerAddress } from '@/core/widgets/webPage/webPageProtocol';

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
    // The wallet is looked up at call time, not when the holder is made, and `void` leaves the
    // reload unawaited.
    reloadWallet: () => void di.get(MyStoreBlocLoader).then((wallet) => wallet.reload()),
  });
}

/** The web checkout's holder: a link of the server opens in the in-app page, in payment mode. */
export function makeBuyCoinsBloc(): BuyCoinsBloc {
  // The callback can be empty because only `getCoins` calls it, and this holder uses `buyCoins`
  // alone.
  const source = new PaymentRemotelyDataSource(appHttp, () => {});
  const repository = new PaymentRepository(source);
  return new BuyCoinsBloc({
    buyCoins: (coinId) => repository.buyCoins(coinId),
    // The origin is supplied here, so the holder can judge a link without knowing the server's
    // address.
    isServerPage: (link) => isServerAddress(link, AppSettings.serverOrigin),
    openCheckout: (url) => void appNavigator()?.pushNamed('/web_view_events', { url, type: 'payment' }),
    showError: (text) => showToast(text, { isError: true }),
    unexpectedError: () => tr('Un Expected Error'),
  });
}
