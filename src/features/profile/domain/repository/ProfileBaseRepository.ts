/*
 * Sets the contract between the profile's callers and the code that sends its requests: failures
 * come back as values in the result, so callers check `ok` rather than catch.
 * `ProfileRepositoryImp` fulfils all of it, and `MyDataRepositoryImp` just the part picked out as
 * `MyDataRepository`. The models and entities are imported as types only, so loading the contract
 * does not load their code. The name lists at the end must stay in step with the methods.
 */
import type { NowRoomLookup } from '@/contract/user';
import type { BaseResponse } from '@/core/base/baseResponse';
import { methodNames } from '@/core/services/lazyService';
import { Token } from '@/core/services/serviceLocator';
import type { NetworkResult } from '@/core/network/networkExceptions';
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

/** Every profile request as a failure-or-value result. */
export abstract class ProfileBaseRepository {
  /**
   * For results wrapped in `BaseResponse`, the implementations turn a reply with `success: false`
   * into a failure carrying the server's message. An ok result can still have no `data`.
   */
  abstract getMyData(): NetworkResult<BaseResponse<MyDataModel>>;
  abstract getUserData(parameter: GetUserDataParameter): NetworkResult<BaseResponse<UserModel>>;
  abstract userRooms(userId: number): NetworkResult<BaseResponse<UserRoomsModel>>;
  abstract nowRoom(userId: number): NetworkResult<BaseResponse<NowRoomLookup>>;
  abstract getUserBadges(userId: number): NetworkResult<BaseResponse<UserBadgesEntity>>;
  /**
   * Easy to confuse with `getUserBadges`: this one takes the id as text and gives a list of
   * images, the other takes a number and gives a single record.
   */
  abstract getUserBadge(userId: string): NetworkResult<BaseResponse<ImageData[]>>;
  abstract getMyAllBadge(userId: string): NetworkResult<BaseResponse<ImageData[]>>;
  abstract fetchBadges(category: string): NetworkResult<BaseResponse<GetBadgesModel[]>>;
  /**
   * Without an envelope there is no `success` flag for the repository to check, so the data source
   * has to throw for a refusal to become a failure.
   */
  abstract pickMyBadges(ids: readonly number[]): NetworkResult<string>;
  abstract levelsBadges(): NetworkResult<BaseResponse<BadgesEntity>>;
  abstract userLevels(): NetworkResult<BaseResponse<UserLevelsRecord>>;
  abstract makeFollow(userId: string): NetworkResult<BaseResponse<string>>;
  abstract makeUnFollow(userId: string): NetworkResult<BaseResponse<string>>;
  abstract getFriendsOrFollowers(parameter: FFFParameter): NetworkResult<BaseResponse<UserModel[]>>;
  abstract getVisitors(parameter: FFFParameter): NetworkResult<BaseResponse<UserModel[]>>;
  abstract addBloc(userId: string): NetworkResult<string>;
  abstract removeBloc(userId: string): NetworkResult<string>;
  abstract userReport(parameter: UserReportParameter): NetworkResult<string>;
  abstract getUserSupporter(userId: string): NetworkResult<BaseResponse<TopSupportEntity>>;
  abstract getUserIntro(userId: string): NetworkResult<BaseResponse<UserIntroEntity[]>>;
  abstract getGiftHistory(userId: string): NetworkResult<BaseResponse<GiftHistoryEntity[]>>;
  abstract updateProfile(parameter: InformationParameters): NetworkResult<BaseResponse<MyDataModel>>;
  abstract replaceCoverImage(parameter: ReplaceCoverImageParameters): NetworkResult<string>;
  /**
   * Part of `MyDataRepository` too, so a change of its signature affects both implementations.
   */
  abstract myStore(): NetworkResult<MyStoreEntity>;
  abstract getGoldCoinPrices(): NetworkResult<BaseResponse<GoldCoinsEntity[]>>;
  /**
   * `itemId` is an offer's id as text. When the exchange fails without a reply, the implementation
   * reads the wallet and the offers: with 40 diamonds against an offer of 100 the failure becomes
   * `LowBalance`, otherwise the first failure is returned.
   */
  abstract exchangeDiamond(itemId: string, idempotencyKey?: string): NetworkResult<string>;
  /**
   * The offers come without an envelope because the model carries the reply's `message` and `data`
   * itself.
   */
  abstract getReplaceWithDiamondData(): NetworkResult<ReplaceWithGoldModel>;
  abstract fetchBill(parameter: BillParam): NetworkResult<BaseResponse<BillEntity[]>>;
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

/**
 * Shares its name with the type above, which TypeScript allows because types and values are kept
 * apart. An `import type` can use it just as a type; looking the repository up needs the value.
 */
export const MyDataRepository = new Token<MyDataRepository>('MyDataRepository');

/**
 * Has to name the same requests as the `Pick` above, so one added there belongs here too.
 */
export const myDataMethods = methodNames<MyDataRepository>({ getMyData: true, myStore: true });
