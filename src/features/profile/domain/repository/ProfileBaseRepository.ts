import type { NowRoomLookup } from '@/contract/user';
import type { BaseResponse } from '@/core/base/baseResponse';
import { methodNames } from '@/core/services/lazyService';
import { Token } from '@/core/services/serviceLocator';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import type { UserModel } from '@/core/user/models/UserModel';
import type { MyStoreEntity } from '@/core/user/entities/MyStoreEntity';
import type { UserLevelsRecord } from '@/contract/user';
import type { GetBadgesModel, ImageData } from '../../data/models/badgeModels';
import type { UserRoomsModel } from '../../data/models/sideListModels';
import type { ReplaceWithGoldModel } from '../../data/models/walletModels';
import type {
  BadgesEntity,
  BillEntity,
  GiftHistoryEntity,
  GoldCoinsEntity,
  TopSupportEntity,
  UserBadgesEntity,
  UserIntroEntity,
} from '@/contract/profileLists';
import type {
  BillParam,
  FFFParameter,
  GetUserDataParameter,
  InformationParameters,
  ReplaceCoverImageParameters,
  UserReportParameter,
} from '../parameters';

export type ProfileResult<T> = Promise<Result<NetworkExceptions, T>>;

/** Every profile request as a failure-or-value result. */
export abstract class ProfileBaseRepository {
  abstract getMyData(): ProfileResult<BaseResponse<MyDataModel>>;
  abstract getUserData(parameter: GetUserDataParameter): ProfileResult<BaseResponse<UserModel>>;
  abstract userRooms(userId: number): ProfileResult<BaseResponse<UserRoomsModel>>;
  abstract nowRoom(userId: number): ProfileResult<BaseResponse<NowRoomLookup>>;
  abstract getUserBadges(userId: number): ProfileResult<BaseResponse<UserBadgesEntity>>;
  abstract getUserBadge(userId: string): ProfileResult<BaseResponse<ImageData[]>>;
  abstract getMyAllBadge(userId: string): ProfileResult<BaseResponse<ImageData[]>>;
  abstract fetchBadges(category: string): ProfileResult<BaseResponse<GetBadgesModel[]>>;
  abstract pickMyBadges(ids: readonly number[]): ProfileResult<string>;
  abstract levelsBadges(): ProfileResult<BaseResponse<BadgesEntity>>;
  abstract userLevels(): ProfileResult<BaseResponse<UserLevelsRecord>>;
  abstract makeFollow(userId: string): ProfileResult<BaseResponse<string>>;
  abstract makeUnFollow(userId: string): ProfileResult<BaseResponse<string>>;
  abstract getFriendsOrFollowers(parameter: FFFParameter): ProfileResult<BaseResponse<UserModel[]>>;
  abstract getVisitors(parameter: FFFParameter): ProfileResult<BaseResponse<UserModel[]>>;
  abstract addBloc(userId: string): ProfileResult<string>;
  abstract removeBloc(userId: string): ProfileResult<string>;
  abstract userReport(parameter: UserReportParameter): ProfileResult<string>;
  abstract getUserSupporter(userId: string): ProfileResult<BaseResponse<TopSupportEntity>>;
  abstract getUserIntro(userId: string): ProfileResult<BaseResponse<UserIntroEntity[]>>;
  abstract getGiftHistory(userId: string): ProfileResult<BaseResponse<GiftHistoryEntity[]>>;
  abstract updateProfile(parameter: InformationParameters): ProfileResult<BaseResponse<MyDataModel>>;
  abstract replaceCoverImage(parameter: ReplaceCoverImageParameters): ProfileResult<string>;
  abstract myStore(): ProfileResult<MyStoreEntity>;
  abstract getGoldCoinPrices(): ProfileResult<BaseResponse<GoldCoinsEntity[]>>;
  abstract exchangeDiamond(itemId: string, idempotencyKey?: string): ProfileResult<string>;
  abstract getReplaceWithDiamondData(): ProfileResult<ReplaceWithGoldModel>;
  abstract fetchBill(parameter: BillParam): ProfileResult<BaseResponse<BillEntity[]>>;
}

/** Every request's name, for a repository whose code loads on the first request. */
export const profileRepositoryMethods = methodNames<ProfileBaseRepository>({
  getMyData: true,
  getUserData: true,
  userRooms: true,
  nowRoom: true,
  getUserBadges: true,
  getUserBadge: true,
  getMyAllBadge: true,
  fetchBadges: true,
  pickMyBadges: true,
  levelsBadges: true,
  userLevels: true,
  makeFollow: true,
  makeUnFollow: true,
  getFriendsOrFollowers: true,
  getVisitors: true,
  addBloc: true,
  removeBloc: true,
  userReport: true,
  getUserSupporter: true,
  getUserIntro: true,
  getGiftHistory: true,
  updateProfile: true,
  replaceCoverImage: true,
  myStore: true,
  getGoldCoinPrices: true,
  exchangeDiamond: true,
  getReplaceWithDiamondData: true,
  fetchBill: true,
});

/** The profile requests a signed-in start sends (my data, my wallet), whose code is small. */
export type MyDataRepository = Pick<ProfileBaseRepository, 'getMyData' | 'myStore'>;

export const MyDataRepository = new Token<MyDataRepository>('MyDataRepository');

export const myDataMethods = methodNames<MyDataRepository>({ getMyData: true, myStore: true });
