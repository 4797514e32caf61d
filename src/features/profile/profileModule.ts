import type { FeatureModule } from '@/core/app/featureModule';
import { lazyService } from '@/core/services/lazyService';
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

// The holders the profile's pages share for the session, with the first ask for one of them.
const holders = lazyService({
  load: () => import('./profileHoldersRegistration').then((m) => m.registerProfileHolders),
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
});

/**
 * The profile requests and holders and the user hub; the hub's realtime and banners end with
 * the session. Its pages join other features' holders, so the app binds them (src/app/routes).
 */
export const profileModule: FeatureModule = {
  name: 'profile',
  register: (di) => {
    registerProfile(di);
    holders.fill(di);
  },
  ready: holders.ready,
};
