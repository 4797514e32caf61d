import { appNavigator } from '@/core/app/appNavigator';
import type { ChargeAgencyHolders } from '../chargeAgencyHolders';
import { GetChargeAgencyEvent } from './state/GetChargeAgencyBloc';

/** Loads the shipping agency `agencyId` into the session's holder and opens its page. */
export async function openShippingAgencyById(
  holders: () => Promise<ChargeAgencyHolders>,
  agencyId: number,
): Promise<void> {
  void (await holders()).getChargeAgency.add(new GetChargeAgencyEvent(true, agencyId));
  await appNavigator()?.pushNamed('/show_shipping_agency');
}
