/*
 * Builds the charge agency's state holders around the agency use cases and wires them together, so
 * that one holder's result updates what another shows. The agency record in getChargeAgency is the
 * hub: coin sales, withdrawals and profile edits patch it through local events. The wallet is
 * borrowed from its own loader, while the other holders are created here and ended by close().
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { GetMyStoreEvent } from '@/core/wallet/MyStoreBloc';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { AgencyDataLoader } from '@/features/agency';
import { MakeShippingAgentToAdminWithdrawalRequestBloc } from './presentation/state/AdminWithdrawalBloc';
import {
  ChargeAgencyEditCoinsLocallyEvent,
  ChargeAgencyEditDollarsLocallyEvent,
  EditChargeAgencyLocallyEvent,
  GetChargeAgencyBloc,
} from './presentation/state/GetChargeAgencyBloc';
import { GetChargeAgencyDetailsBloc } from './presentation/state/GetChargeAgencyDetailsBloc';
import { HostsAgencyDollarsRecordsBloc } from './presentation/state/HostsAgencyDollarsRecordsBloc';
import {
  AgencyMemeberChargesHistoryBloc,
  makeCountriesBloc,
  makeGatewaysBloc,
  type GetPaymentsGetwaysDataBloc,
  type GetShippingCountriesBloc,
} from './presentation/state/listHolders';
import { SearchUserAgencyBloc } from './presentation/state/SearchUserAgencyBloc';
import {
  ChargeCoinForUserBloc,
  ChargeDollarsForUserBloc,
  ChargeToBloc,
} from './presentation/state/transferHolders';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { currentUser } from '@/core/services/currentUser';
import { UpdateChargeAgencyBloc } from './presentation/state/UpdateChargeAgencyBloc';

/** The shipping agent's and the agency wallets' holders: one of each for the session. */
export interface ChargeAgencyHolders {
  readonly getChargeAgency: GetChargeAgencyBloc;
  readonly chargeCoin: ChargeCoinForUserBloc;
  readonly chargeDetails: GetChargeAgencyDetailsBloc;
  readonly searchUserAgency: SearchUserAgencyBloc;
  readonly chargeTo: ChargeToBloc;
  readonly chargeDollars: ChargeDollarsForUserBloc;
  readonly dollarsRecords: HostsAgencyDollarsRecordsBloc;
  readonly memberCharges: AgencyMemeberChargesHistoryBloc;
  readonly countries: GetShippingCountriesBloc;
  readonly gateways: GetPaymentsGetwaysDataBloc;
  readonly adminWithdrawal: MakeShippingAgentToAdminWithdrawalRequestBloc;
  readonly updateChargeAgency: UpdateChargeAgencyBloc;
  /**
   * The same holder that MyStoreBlocLoader hands out, not a copy, so close() leaves it running.
   */
  readonly wallet: MyStoreBloc;
  close(): void;
}

export async function makeChargeAgencyHolders(di: ServiceLocator): Promise<ChargeAgencyHolders> {
  // Both loaders run side by side; if either fails, the promise rejects before any holder is
  // built.
  const [{ useCases }, wallet] = await Promise.all([di.get(AgencyDataLoader), di.get(MyStoreBlocLoader)]);
  // This and chargeDetails get names of their own because callbacks below send events to them.
  const getChargeAgency = new GetChargeAgencyBloc(useCases.getAgencyInfo);
  const chargeDetails = new GetChargeAgencyDetailsBloc(useCases.getChargeAgencyDetails);
  // The callback corrects the agent's coins in the record on hand and restarts the 'sent' list.
  // `void` marks both as not awaited, so the sale does not wait for them.
  const chargeCoin = new ChargeCoinForUserBloc(useCases.chargeCoinForUser, (coins) => {
    void getChargeAgency.add(new ChargeAgencyEditCoinsLocallyEvent(coins));
    void chargeDetails.restart('sent');
  });
  // Kept as a separate object so close() can walk it: a holder added here is ended without further
  // code. The user's id and phone are read inside a function, at the time updateChargeAgency asks,
  // with 0 and an empty text when no user data is there.
  const holders = {
    getChargeAgency,
    chargeCoin,
    chargeDetails,
    searchUserAgency: new SearchUserAgencyBloc(useCases.searchUserAgency),
    chargeTo: new ChargeToBloc(useCases.chargeTo, () => void wallet.add(new GetMyStoreEvent())),
    chargeDollars: new ChargeDollarsForUserBloc(useCases.chargeDollarsForUser),
    dollarsRecords: new HostsAgencyDollarsRecordsBloc(useCases.hostsAgencyDollarsRecords),
    memberCharges: new AgencyMemeberChargesHistoryBloc(useCases.agencyMemberChargesHistory),
    countries: makeCountriesBloc(useCases),
    gateways: makeGatewaysBloc(useCases),
    updateChargeAgency: new UpdateChargeAgencyBloc(
      useCases.updateAgencyInfo,
      () => ({ id: currentUser.currentMyData?.id ?? 0, phone: currentUser.currentMyData?.phone ?? '' }),
      (record) => void getChargeAgency.add(new EditChargeAgencyLocallyEvent(record)),
    ),
    adminWithdrawal: new MakeShippingAgentToAdminWithdrawalRequestBloc(
      useCases.makeShippingAgentToAdminWithdrawalRequest,
      (usd) => void getChargeAgency.add(new ChargeAgencyEditDollarsLocallyEvent(usd)),
    ),
    wallet,
  };
  return {
    ...holders,
    close() {
      // The wallet is skipped by its key, so renaming that key would close a holder that other
      // users of the loader still share.
      for (const [name, holder] of Object.entries(holders)) if (name !== 'wallet') holder.close();
    },
  };
}
