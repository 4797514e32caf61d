import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { webPageActions } from '@/core/widgets/webPage/webPageActions';
import type { ChargeAgencyHolders } from './chargeAgencyHolders';
import { onDemand } from '@/platform/onDemand';

const loadOpenShippingAgency = onDemand(() => import('./presentation/openShippingAgency'));

/** The session's shipping-agency and agency-wallet holders; their code loads with the first ask. */
export const ChargeAgencyHoldersLoader = new Token<Promise<ChargeAgencyHolders>>('ChargeAgencyHolders');

export function registerChargeAgency(di: ServiceLocator): void {
  lazyService(di, ChargeAgencyHoldersLoader, async () =>
    (await import('./chargeAgencyHolders')).makeChargeAgencyHolders(di),
  );
  // A shipping agency named by id (a web page's "coin seller", a profile's shipping mark, the
  // charge history) opens its page over the holder's record loaded for that id; the code loads
  // with the first one, so the first screen carries only this line.
  webPageActions.openShippingAgency = (agencyId) => {
    if (!Number.isSafeInteger(agencyId) || agencyId < 1) return;
    void loadOpenShippingAgency().then((m) =>
      m.openShippingAgencyById(() => di.get(ChargeAgencyHoldersLoader), agencyId),
    );
  };
}
