import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
import { registerFamily } from './familyRegistration';

/** Families: rankings, a family's page, its members and requests, and its chat. */
export const familyModule: FeatureModule = {
  name: 'family',
  register: registerFamily,
  // Its pages' bindings come with the first of them.
  later: onFirstUse({
    load: () => import('./familyRoutes').then((m) => ({ routes: m.familyRoutes })),
    routes: [
      '/family_rank_screen',
      '/family_screen',
      '/family_members',
      '/family_requests',
      '/create_family_intro',
      '/create_family_screen',
      '/deleteScreen',
    ],
  }),
};
