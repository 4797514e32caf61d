import { onDemand } from '@/platform/onDemand';
// The shipping agent's tools (own agency, coin sales, charge history, payout request, info) and the
// agency USD wallet: the transfer panel, the Earnings view and the USD records.
export { chargeAgencyModule } from './chargeAgencyModule';
export { ChargeAgencyHoldersLoader } from './chargeAgencyRegistration';
export type { ChargeAgencyHolders } from './chargeAgencyHolders';
export {
  GetChargeAgencyEvent,
  EditChargeAgencyLocallyEvent,
  ChargeAgencyEditCoinsLocallyEvent,
  ChargeAgencyEditDollarsLocallyEvent,
  type GetChargeAgencyBloc,
  type GetChargeAgencyStates,
} from './presentation/state/GetChargeAgencyBloc';
export { CountriesBody, countriesStrip } from './presentation/countries/CountriesBody';
export { UserTypeSwitcherWidget } from './presentation/panel/UserTypeSwitcherWidget';
export { UserTypeContentWidget } from './presentation/panel/UserTypeContentWidget';
export { showTransferDialog, type TransferDialogHandle } from './presentation/panel/transferDialog';
export { isValidAmount } from './presentation/panel/debouncer';

export { DollarsView } from './presentation/panel/LazyDollarsView';
/** The agent's coin recharge page, loaded with its route. */
export const loadRechargeCoinsScreen = onDemand(() => import('./presentation/screens/RechargeCoinsScreen'));
