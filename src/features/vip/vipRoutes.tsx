import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { appContainer } from '@/core/services/processServices';

const SvipScreen = lazyPage(() => import('./presentation/view/svip/SvipScreen').then((m) => m.SvipScreen), {
  loadingBackground: '#000',
});
// The holders' code comes beside the page's, not once the page has drawn and asked for them:
// one download before the page's first request. The holders are made as the code comes (they ask
// nothing of the server until the centre mounts), so the centre draws with them in the tap's own
// frame and asks for its levels at once; holders that fail to come are left to the centre, which
// waits for them as before.
const VipScreen = lazyPage(() =>
  Promise.all([import('./presentation/view/VipScreen'), import('./vipHolders')]).then(async ([m]) => {
    await Promise.all(m.vipScreenHolders(appContainer())).catch(() => undefined);
    return m.VipScreen;
  }),
);

/** The VIP and the SVIP centres, each loaded with its route. */
export const vipRoutes = {
  '/vip_screen': (param?: object) => <VipScreen param={param} />,
  '/svip_screen': () => <SvipScreen />,
} satisfies RouteBindings;
