import type { FeatureModule } from '@/core/app/featureModule';
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const FirstRechargePage = lazyPage(() =>
  import('./presentation/FirstRechargePage').then((m) => m.FirstRechargePage),
);

/** The first recharge offer: its page only, which makes what it needs itself. */
export const firstRechargeModule: FeatureModule = {
  name: 'firstRecharge',
  register: () => {},
  routes: {
    '/first_recharge_event': (eventKey: string) => <FirstRechargePage eventKey={eventKey} />,
  } satisfies RouteBindings,
};
