import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

// The wallet's binding loads with the profile pages' (see `modules.ts`).
const pages = () => import('../../pages/walletPages');
const WalletPage = lazyPage(() => pages().then((m) => m.WalletRoutePage));
const SalaryPage = lazyPage(() => pages().then((m) => m.SalaryRoutePage));
const RechargeCoinsPage = lazyPage(() => pages().then((m) => m.RechargeCoinsScreenPage));
const FinderPage = lazyPage(() => pages().then((m) => m.AgentsFinderRoutePage));
const WithdrawalRequestPage = lazyPage(() => pages().then((m) => m.WithdrawalRequestRoutePage));
const DiamondRecordsPage = lazyPage(() => pages().then((m) => m.DiamondRecordsRoutePage));

export const routes = {
  '/coins_page': () => <WalletPage />,
  '/shipping_agent_requests_details': () => <SalaryPage />,
  '/RechargeCoinsScreen': () => <RechargeCoinsPage />,
  '/agents_finder': (isHost) => <FinderPage isHost={isHost === true} />,
  '/withdrawal_request_screen': (agent) => <WithdrawalRequestPage agent={agent} />,
  '/diamond_records_screen': () => <DiamondRecordsPage />,
} satisfies RouteBindings;
