import type { FeatureModule } from '@/core/app/featureModule';

/** The wallet: its pages are bound by the app, which joins them with the coin and diamond holders. */
export const walletModule: FeatureModule = {
  name: 'wallet',
  register: () => {},
};
