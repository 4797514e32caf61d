import type { FeatureModule } from '@/core/app/featureModule';
import { registerPayment } from './paymentRegistration';

/** The coin catalogue by payment gateway; its screens belong to the wallet and the agents' tools. */
export const paymentModule: FeatureModule = {
  name: 'payment',
  register: registerPayment,
};
