import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
import { FetchCoinsBlocLoader } from '@/features/payment';
import { registerProfile } from './profileRegistration';
import {
  AddOrRemoveBlockLoader,
  BillBlocLoader,
  CoinPurchaseLoader,
  DiamondBlocLoader,
  EditInformationBlocLoader,
  FollowBlocLoader,
  GetFollowerOrFollowingBlocLoader,
  GetUserBadgesBlocLoader,
  GoldCoinBlocLoader,
} from './presentation/profileBlocLoaders';

/**
 * The profile requests and holders and the user hub; the hub's realtime and banners end with
 * the session. Its pages join other features' holders, so the app binds them (src/app/routes).
 * The holders the pages share for the session register with the first ask for one of them.
 */
export const profileModule: FeatureModule = {
  name: 'profile',
  register: registerProfile,
  later: onFirstUse({
    load: () => import('./profileHoldersRegistration').then((m) => ({ register: m.registerProfileHolders })),
    tokens: [
      BillBlocLoader,
      DiamondBlocLoader,
      GoldCoinBlocLoader,
      CoinPurchaseLoader,
      // The coin catalogue by gateway, which feeds the purchase road its store products.
      FetchCoinsBlocLoader,
      EditInformationBlocLoader,
      AddOrRemoveBlockLoader,
      GetUserBadgesBlocLoader,
      GetFollowerOrFollowingBlocLoader,
      FollowBlocLoader,
    ],
  }),
};
