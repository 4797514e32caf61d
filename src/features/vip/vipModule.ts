import type { FeatureModule } from '@/core/app/featureModule';
import { registerVip } from './vipRegistration';

/** VIP levels with their privileges, bought, given and worn. */
export const vipModule: FeatureModule = {
  name: 'vip',
  register: registerVip,
};
