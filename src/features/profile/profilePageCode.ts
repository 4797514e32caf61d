import { lazyService } from '@/core/services/lazyService';

/**
 * The profile's pages, each loaded with its route: the app binds them with what they ask of
 * other features (the room, the wallet, the daily prize). `blocs` is the pages' state holders,
 * loaded beside a page so it opens whole.
 */
export const profilePageCode = {
  blocs: lazyService(() => import('./presentation/profilePageBlocs')),
  user: lazyService(() => import('./presentation/user/UserProfileScreen')),
  own: lazyService(() => import('./presentation/me/ProfilePage')),
  edit: lazyService(() => import('./presentation/edit/EditProfileScreen')),
  pictures: lazyService(() => import('./presentation/edit/AddMultiPicture')),
  socialLists: lazyService(() => import('./presentation/social/FFFScreen')),
  level: lazyService(() => import('./presentation/levels/LevelPage')),
  medals: lazyService(() => import('./presentation/medals/MedalsPage')),
  support: lazyService(() => import('./presentation/support_people/SupportScreen')),
  bills: lazyService(() => import('./presentation/bill_coin/BillPages')),
  exchange: lazyService(() => import('./presentation/exchange_diamond/ExchangePages')),
  rechargeCoins: lazyService(() => import('./presentation/coins/RechargeCoinsPage')),
};
