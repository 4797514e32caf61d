import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

// The wallet's bindings load with the first of its pages (see `modules.ts`).
const pages = () => import('../../pages/walletPages');
const WalletPage = lazyPage(() => pages().then((m) => m.WalletRoutePage));
const ExchangePage = lazyPage(() => pages().then((m) => m.ExchangeRoutePage));

export const routes = {
  '/coins_page': () => <WalletPage />,
  '/wallet_exchange_screen': (summary: Record<string, unknown> | undefined) => (
    <ExchangePage summary={summary} />
  ),
} satisfies RouteBindings;
