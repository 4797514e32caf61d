import { onDemand } from '@/platform/onDemand';
// The wallet: coins, diamonds and earnings, the exchange page, and the wallet's client.
export { WalletApi } from './data/WalletApi';
/** The wallet's pages, loaded with the first of them. */
export const loadWalletPages = onDemand(() => import('./presentation/walletPages'));
