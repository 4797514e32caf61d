import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { registerFamily } from './familyRegistration';

/** Families: rankings, a family's page, its members and requests, and its chat. */
export const familyModule: FeatureModule = {
  name: 'family',
  register: registerFamily,
  // Its pages' bindings come with the first of them.
  routes: lazyPages(
    [
      '/family_rank_screen',
      '/family_screen',
      '/family_members',
      '/family_requests',
      '/create_family_intro',
      '/create_family_screen',
      '/deleteScreen',
    ],
    () => import('./familyRoutes').then((m) => m.familyRoutes),
  ),
};
