/*
 * Connects the coin purchase flow to the app's store, server, wallet, toasts and crash reporter.
 * The flow itself knows only these callbacks, which is what lets it run elsewhere with fakes.
 */
import { CrashReporter } from '@/core/app/crashReporter';
import { AppSettings } from '@/core/constants/appSettings';
import { showToast } from '@/core/feedback/toast';
import { appHttp } from '@/core/services/processServices';
import { tr } from '@/core/translations/i18n';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { webStoreBilling } from '@/platform/billing/storeBilling';
import { creditStorePurchase } from '../../data/storePurchaseCredit';
import { CoinPurchase } from './CoinPurchase';

/**
 * The session's coin purchases: this device's store, credited by the app server. A credit moves
 * the wallet and adds a recharge record.
 */
export function coinPurchase(wallet: MyStoreBloc, recordsChanged: () => void): CoinPurchase {
  // The billing texts are translated here, once, and keep that language for the life of the
  // object; the recovery toast is translated when it is shown.
  return new CoinPurchase({
    store: webStoreBilling(AppSettings.storeBase),
    credit: (purchase) => creditStorePurchase(appHttp, purchase),
    // The records callback runs straight away, without waiting for the new balance.
    reloadWallet: () => {
      void wallet.reload();
      recordsChanged();
    },
    notifyRecovered: () => showToast(tr('A previous recharge was completed ✅')),
    report: (text) => CrashReporter.report(text, null, 'billing'),
    texts: {
      billingUnavailable: `${tr('Google Play Billing is not available on this device')} (isAvailable=false)`,
      packagesRequestError: tr('Packages request error: '),
    },
    now: Date.now,
  });
}
