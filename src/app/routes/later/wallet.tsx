import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

// The wallet's binding loads with the profile pages' (see `modules.ts`).
const WalletPage = lazyPage(() => import('../../pages/walletPages').then((m) => m.WalletRoutePage));

export const routes = {
  '/coins_page': () => <WalletPage />,
} satisfies RouteBindings;
