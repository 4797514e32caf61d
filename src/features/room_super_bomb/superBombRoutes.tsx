import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const SuperBoomRulesScreen = lazyPage(() =>
  import('./presentation/SuperBoomRulesScreen').then((m) => m.SuperBoomRulesScreen),
);

/** The bomb's rules page, loaded with its route. */
export const superBombRoutes = {
  '/SuperBoomRulesScreen': () => <SuperBoomRulesScreen />,
} satisfies RouteBindings;
