import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
import { registerCp } from './cpRegistration';

/** Couple relations: my CP space, the relation store, my relations and the CP ranking. */
export const cpModule: FeatureModule = {
  name: 'cp',
  register: registerCp,
  // Its pages' bindings come with the first of them.
  later: onFirstUse({
    load: () => import('./cpRoutes').then((m) => ({ routes: m.cpRoutes })),
    routes: ['/cpPage', '/cpStorePage', '/cp_my_relations', '/cp_rank'],
  }),
};
