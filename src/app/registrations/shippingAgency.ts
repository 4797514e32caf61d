import { appNavigator } from '@/core/app/appNavigator';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { webPageActions } from '@/core/widgets/webPage/webPageActions';

/**
 * Cross-feature: a shipping agency named by id (a web page's "coin seller", a profile's shipping
 * mark) opens its page, which shows the charge-agency holder's record loaded for that id.
 */
export function register(di: ServiceLocator): void {
  webPageActions.openShippingAgency = (agencyId) => {
    if (!Number.isSafeInteger(agencyId) || agencyId < 1) return;
    void import('@/features/charge_agency').then(
      async ({ ChargeAgencyHoldersLoader, GetChargeAgencyEvent }) => {
        const holders = await di.get(ChargeAgencyHoldersLoader);
        void holders.getChargeAgency.add(new GetChargeAgencyEvent(true, agencyId));
        await appNavigator()?.pushNamed('/show_shipping_agency');
      },
    );
  };
}
