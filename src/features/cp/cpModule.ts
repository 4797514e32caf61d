import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { registerCp } from './cpRegistration';

/** Couple relations: my CP space, the relation store, my relations and the CP ranking. */
export const cpModule: FeatureModule = {
  name: 'cp',
  register: registerCp,
  // Its pages' bindings come with the first of them.
  routes: lazyPages(['/cpPage', '/cpStorePage', '/cp_my_relations', '/cp_rank'], () =>
    import('./cpRoutes').then((m) => m.cpRoutes),
  ),
};
