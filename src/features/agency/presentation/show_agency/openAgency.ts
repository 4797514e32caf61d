import { appNavigator } from '@/core/app/appNavigator';
import type { AgencyData } from '../../agencyData';
import type { AgenciesModel } from '@/contract/agencyCentre';
import { ShowAgencyEvent } from '../host_agency/ShowAgencyBloc';
import '../../agencyRouteArguments';

const validId = (id: number) => Number.isSafeInteger(id) && id > 0;

/** A found agency's page, shown from the card's own record. */
export function openGivenAgency(agency: AgenciesModel): void {
  void appNavigator()?.pushNamed('/show_hosts_agency', { agency });
}

/** An agency's page by id: the holder is asked first (showing its loading face), then the page opens. */
export async function openHostAgencyById(
  agencyData: () => Promise<AgencyData>,
  agencyId: number,
): Promise<void> {
  if (!validId(agencyId)) return;
  const data = await agencyData();
  void data.showAgency.add(new ShowAgencyEvent(true, agencyId));
  await appNavigator()?.pushNamed('/show_hosts_agency', { agencyId });
}
