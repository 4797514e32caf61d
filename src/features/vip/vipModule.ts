import type { FeatureModule } from '@/core/app/featureModule';
import { registerVip } from './vipRegistration';

/**
 * VIP levels with their privileges, bought, given and worn. Its pages (`vipRoutes`) are bound
 * with the Me tab's pages that open them, loaded with the first of those.
 */
export const vipModule: FeatureModule = {
  name: 'vip',
  register: registerVip,
};
