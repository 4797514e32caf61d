import { Token } from '@/core/services/serviceLocator';
import type { AddOrRemoveBlock } from './bloc/profile/AddOrRemoveBlock';
import type { EditInformationBloc } from './bloc/profile/EditInformationBloc';
import type { FollowBloc } from './social/FollowBloc';
import type { GetFollowerOrFollowingBloc } from './social/GetFollowerOrFollowingBloc';
import type { GetUserBadgesBloc } from './bloc/badges/GetUserBadgesBloc';
import type { PusherCredentialsBloc } from './bloc/PusherCredentialsBloc';
import type { LevelBloc } from './levels/LevelBloc';
import type { EarnedMedals } from './medals/earnedMedals';
import type { GetBadgesBloc, PickMyBadgesBloc, SelectionBloc, UserBadgesBloc } from './medals/medalBlocs';
import type { BillBloc } from './bill_coin/BillBloc';
import type { DiamondBloc } from './exchange_diamond/DiamondBloc';
import type { GoldCoinBloc } from './coins/GoldCoinBloc';
import type { CoinPurchase } from './coins/CoinPurchase';

// The profile pages' state holders, whose code loads with the first page that asks: the first
// screen never carries it. One editor and one block list for the whole session, as before.
export const EditInformationBlocLoader = new Token<Promise<EditInformationBloc>>('EditInformationBloc');
export const AddOrRemoveBlockLoader = new Token<Promise<AddOrRemoveBlock>>('AddOrRemoveBlock');
// The social lists and the follow sender, shared by every screen of the session.
export const GetFollowerOrFollowingBlocLoader = new Token<Promise<GetFollowerOrFollowingBloc>>(
  'GetFollowerOrFollowingBloc',
);
export const FollowBlocLoader = new Token<Promise<FollowBloc>>('FollowBloc');
/** The signed-in user's badges, shown on the Mine tab. */
export const GetUserBadgesBlocLoader = new Token<Promise<GetUserBadgesBloc>>('GetUserBadgesBloc');
/** The realtime settings holder; the user hub asks it for the settings after its fetch. */
export const PusherCredentialsBlocLoader = new Token<Promise<PusherCredentialsBloc>>('PusherCredentialsBloc');
/** The signed-in user's levels and the level badge tables, for the session. */
export const LevelBlocLoader = new Token<Promise<LevelBloc>>('LevelBloc');
/** A user's earned medals, one request for the profile and the medals page. */
export const EarnedMedalsLoader = new Token<Promise<EarnedMedals>>('EarnedMedals');
/** The medals page's holders: the ladders, the ticks of a picker, the saver and the worn medals. */
export interface MedalBlocs {
  readonly badges: GetBadgesBloc;
  readonly selection: SelectionBloc;
  readonly pick: PickMyBadgesBloc;
  readonly worn: UserBadgesBloc;
}
export const MedalBlocsLoader = new Token<Promise<MedalBlocs>>('MedalBlocs');
/** The coin and diamond records, one holder for the session (the charge agency's records too). */
export const BillBlocLoader = new Token<Promise<BillBloc>>('BillBloc');
/** The diamond exchange offers and the exchange itself. */
export const DiamondBlocLoader = new Token<Promise<DiamondBloc>>('DiamondBloc');
/** The coin packages with their prices. */
export const GoldCoinBlocLoader = new Token<Promise<GoldCoinBloc>>('GoldCoinBloc');
/** Coin packages bought through the store and credited by the server; one for the session. */
export const CoinPurchaseLoader = new Token<Promise<CoinPurchase>>('CoinPurchase');
