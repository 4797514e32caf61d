import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { webPageActions } from '@/core/widgets/webPage/webPageActions';
import type { AgencyData } from './agencyData';
import type { HostAgencyState } from './presentation/host_agency/hostAgencyState';

/** The session's agency calls and join holder; their code loads with the first ask. */
export const AgencyDataLoader = new Token<Promise<AgencyData>>('AgencyData');

/** The session's manager-centre state: the month filters and the holders of its lists and actions. */
export const HostAgencyStateLoader = new Token<Promise<HostAgencyState>>('HostAgencyState');

export function registerAgency(di: ServiceLocator): void {
  lazyService(di, AgencyDataLoader, async () => (await import('./agencyData')).makeAgencyData(di));
  // Every screen that names an agency by id (a profile's card, a web page, the rankings) opens
  // its page through these; the page's code loads with the first one.
  webPageActions.openHostAgency = (agencyId) =>
    void import('./presentation/show_agency/openAgency').then((m) => m.openHostAgencyById(di, agencyId));
  lazyService(di, HostAgencyStateLoader, async () => {
    const [{ makeHostAgencyState }, data] = await Promise.all([
      import('./presentation/host_agency/hostAgencyState'),
      di.get(AgencyDataLoader),
    ]);
    return makeHostAgencyState(data.useCases);
  });
}
