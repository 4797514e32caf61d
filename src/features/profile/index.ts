import { onDemand } from '@/platform/onDemand';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { EditInformationBlocLoader as editBlocToken } from './presentation/profileBlocLoaders';
// The user hub: the state holder that owns the signed-in user's data, and its events.
export { FetchUserDataBloc } from './presentation/bloc/FetchUserDataBloc';
export { FetchUserDataState } from './presentation/bloc/FetchUserDataState';
// The realtime banners as the room features' queues hear them.
export {
  bannerStreams,
  type GiftBannerRequest,
  type YellowBannerRequest,
} from './presentation/bloc/bannerStreams';
export { hubServices } from './presentation/bloc/hubServices';
export * from './presentation/bloc/fetchUserDataEvents';
export type { GiftHistoryEntity } from '@/contract/profileLists';

// The state holders the app binds the profile pages with; the pages themselves load with their
// routes, so a feature that reads a profile model does not pull them in.
export type { UserProfileDeps } from './presentation/user/UserProfileScreen';
export type { EditInformationBloc } from './presentation/bloc/profile/EditInformationBloc';
export { AddOrRemoveBlock, DeleteBlockListEvent } from './presentation/bloc/profile/AddOrRemoveBlock';
export { ProfileFollowBloc } from './presentation/bloc/profile/ProfileFollowBloc';
export { UserReportBloc } from './presentation/bloc/profile/UserReportBloc';
export {
  AddOrRemoveBlockLoader,
  EditInformationBlocLoader,
  FollowBlocLoader,
  GetFollowerOrFollowingBlocLoader,
  GetUserBadgesBlocLoader,
  LevelBlocLoader,
  MedalBlocsLoader,
  BillBlocLoader,
  DiamondBlocLoader,
  GoldCoinBlocLoader,
  CoinPurchaseLoader,
} from './presentation/profileBlocLoaders';
export { registerProfile, loadUserProfileDeps, loadMyBadges } from './profileRegistration';
export { walletHoldersCode } from './profileHoldersRegistration';
const loadEditInformation = onDemand(() => import('./presentation/bloc/profile/EditInformationBloc'));
/** Sends the profile edit as the form holds it (the country page's edit mode ends with it). */
export async function sendProfileEdit(locator: ServiceLocator): Promise<void> {
  const [bloc, m] = await Promise.all([locator.get(editBlocToken), loadEditInformation()]);
  await bloc.add(new m.EditInformationEvent());
}
export { registerStandingHolders } from './presentation/standingRegistration';
export { profileModule } from './profileModule';
// The profile's pages' code, which the app binds with what they ask of other features.
export { profilePageCode } from './profilePageCode';
/** What a room's user card asks of the profile (the report sheet, a user's badges), loaded with the card. */
export const loadUserCardActions = onDemand(() => import('./presentation/userCardActions'));
export {
  GetFollowerOrFollowingBloc,
  GetFriendsEvent,
  LoadNextSocialPageEvent,
  RemoveUserEvent,
  MakeFollowLocallyEvent,
  MakeUnfollowLocallyEvent,
} from './presentation/social/GetFollowerOrFollowingBloc';
export { FollowBloc, FollowEvent, UnFollowEvent } from './presentation/social/FollowBloc';
export { RelationType } from './presentation/social/socialListsState';
export { ProfileReelsTab } from './presentation/user/profileReelsTab';
export type { BillList } from './presentation/bill_coin/BillBloc';
// The store purchase road and the exchange, for the wallet's pages.
export { outcomeText, type CoinPurchase, type CoinPurchaseState } from './presentation/coins/CoinPurchase';
export {
  WalletExchangeEvent,
  walletExchangeKey,
  mayExchangeDiamonds,
  DiamondBloc,
  type WalletExchangeChoice,
  type WalletExchangeRequest,
} from './presentation/exchange_diamond/DiamondBloc';
// My top badges as the Me header draws them, for the pages that show my card.
export { TopBadges } from './presentation/view/UserBadgesViews';
export type { GetUserBadgesBloc } from './presentation/bloc/badges/GetUserBadgesBloc';
// The social lists' holders and events, for the features that drive them without drawing them.
export const loadSocialLists = onDemand(() => import('./presentation/social/socialBlocs'));
