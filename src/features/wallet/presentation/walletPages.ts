export { WalletScreen, type WalletScreenProps } from './wallet/WalletScreen';
export { ExchangeScreen, type ExchangeScreenProps } from './wallet/ExchangeScreen';
export { DiamondRecordScreen, type DiamondRecordScreenProps } from './records/DiamondRecordScreen';
export { ShippingAgentRequestsDetails } from './salary/ShippingAgentRequestsDetails';
export { salaryHolders } from './salary/salaryHolders';
export { HostWithdrawelScreen, type CoinsScreenParam } from './finder/HostWithdrawelScreen';
export { WithdrawalRequestScreen } from './finder/WithdrawalRequestScreen';
