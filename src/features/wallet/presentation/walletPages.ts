export { WalletScreen, type WalletScreenProps } from './wallet/WalletScreen';
export { ExchangeScreen, type ExchangeScreenProps } from './wallet/ExchangeScreen';
