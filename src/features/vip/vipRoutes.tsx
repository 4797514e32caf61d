import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const SvipScreen = lazyPage(() => import('./presentation/view/svip/SvipScreen').then((m) => m.SvipScreen), {
  loadingBackground: '#000',
});
// The holders' code comes beside the page's, not once the page has drawn and asked for them:
// one download before the page's first request.
const VipScreen = lazyPage(() =>
  Promise.all([import('./presentation/view/VipScreen'), import('./vipHolders')]).then(([m]) => m.VipScreen),
);

/** The VIP and the SVIP centres, each loaded with its route. */
export const vipRoutes = {
  '/vip_screen': (param?: object) => <VipScreen param={param} />,
  '/svip_screen': () => <SvipScreen />,
} satisfies RouteBindings;
