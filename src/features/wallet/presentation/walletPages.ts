export { WalletScreen, type WalletScreenProps } from './wallet/WalletScreen';
export { ExchangeScreen, type ExchangeScreenProps } from './wallet/ExchangeScreen';
export { ShippingAgentRequestsDetails } from './salary/ShippingAgentRequestsDetails';
export { salaryHolders } from './salary/salaryHolders';
export { HostWithdrawelScreen, type CoinsScreenParam } from './finder/HostWithdrawelScreen';
export { WithdrawalRequestScreen } from './finder/WithdrawalRequestScreen';
export { WithdrawScreen, type WithdrawScreenProps } from './withdraw/WithdrawScreen';
export { MethodsScreen, type MethodsScreenProps } from './methods/MethodsScreen';
export { BindMethodScreen, type BindMethodScreenProps } from './methods/BindMethodScreen';
