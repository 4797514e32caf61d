import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { onDemand } from '@/platform/onDemand';

// The wallet's binding loads with the profile pages' (see `modules.ts`).
const pages = onDemand(() => import('../../pages/walletPages'));
// The wallet's own load (its screens and its holders' code, side by side) has settled once this
// one has, so the wallet draws in its first render.
const WalletPage = lazyPage(async () => {
  const m = await pages();
  await m.WalletRoutePage.loaded();
  return m.WalletRoutePage;
});
const SalaryPage = lazyPage(() => pages().then((m) => m.SalaryRoutePage));
const RechargeCoinsPage = lazyPage(() => pages().then((m) => m.RechargeCoinsScreenPage));
const FinderPage = lazyPage(() => pages().then((m) => m.AgentsFinderRoutePage));
const WithdrawalRequestPage = lazyPage(() => pages().then((m) => m.WithdrawalRequestRoutePage));
const WalletWithdrawPage = lazyPage(() => pages().then((m) => m.WalletWithdrawRoutePage));
const WalletMethodsPage = lazyPage(() => pages().then((m) => m.WalletMethodsRoutePage));
const WalletBindMethodPage = lazyPage(() => pages().then((m) => m.WalletBindMethodRoutePage));
const DiamondRecordsPage = lazyPage(() => pages().then((m) => m.DiamondRecordsRoutePage));

export const routes = {
  '/coins_page': () => <WalletPage />,
  '/shipping_agent_requests_details': () => <SalaryPage />,
  '/RechargeCoinsScreen': () => <RechargeCoinsPage />,
  '/agents_finder': (isHost) => <FinderPage isHost={isHost === true} />,
  '/withdrawal_request_screen': (agent) => <WithdrawalRequestPage agent={agent} />,
  '/wallet_withdraw_screen': (summary) => <WalletWithdrawPage summary={summary ?? null} />,
  '/wallet_methods_screen': () => <WalletMethodsPage />,
  '/wallet_bind_method_screen': (method) => <WalletBindMethodPage method={method} />,
  '/diamond_records_screen': () => <DiamondRecordsPage />,
} satisfies RouteBindings;
