import type { FeatureModule } from '@/core/app/featureModule';
import { registerFamily } from './familyRegistration';

/** Families: rankings, a family's page, its members and requests, creating one, and its chat. */
export const familyModule: FeatureModule = {
  name: 'family',
  register: registerFamily,
};
