import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
import { registerVip } from './vipRegistration';

/** VIP levels with their privileges, bought, given and worn. */
export const vipModule: FeatureModule = {
  name: 'vip',
  register: registerVip,
  // Its pages' bindings come with the first of them.
  later: onFirstUse({
    load: () => import('./vipRoutes').then((m) => ({ routes: m.vipRoutes })),
    routes: ['/vip_screen', '/svip_screen'],
  }),
};
