/*
 * Binds the mic decoration page, whose route view is loaded lazily from the app's pages.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const MicDecorPage = lazyPage(() => import('../pages/micDecorPage').then((m) => m.MicDecorRoute));

export const routes = {
  '/mic_decor_page': () => <MicDecorPage />,
} satisfies RouteBindings;
