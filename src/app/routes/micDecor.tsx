import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const MicDecorPage = lazyPage(() => import('../pages/micDecorPage').then((m) => m.MicDecorRoute));

export const routes: Record<string, RouteBuilder> = {
  '/mic_decor_page': () => <MicDecorPage />,
};
