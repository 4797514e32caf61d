/*
 * Turns the operations of the profile repositories into use-case classes, one small class per
 * request. Two factories build the shared shape: each returns a base class that stores the
 * repository given to its constructor and whose `call` runs the arrow function passed to the
 * factory. The named classes add just their types and that arrow, so a repository's result reaches
 * the caller unchanged. The closing list gathers the same classes for registration.
 */
import type { NowRoomLookup } from '@/contract/user';
import type { BaseResponse } from '@/core/base/baseResponse';
import { UseCaseWithParams, UseCaseWithoutParams } from '@/core/base/useCase';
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
import type { MyDataRepository, ProfileBaseRepository } from '../repository/ProfileBaseRepository';

/** A use case that hands its parameter to one repository operation. */
function withParams<P, T>(operation: (repository: ProfileBaseRepository, params: P) => NetworkResult<T>) {
  // The operation is fixed when the class is declared, while the repository belongs to the
  // instance. The base takes the result type first and this factory the parameter type first, so
  // the two type arguments swap here.
  return class extends UseCaseWithParams<T, P> {
    constructor(readonly repository: ProfileBaseRepository) {
      super();
    }
    call(params: P): NetworkResult<T> {
      // Nothing is caught here: a failure has to come back inside the `NetworkResult`, and an
      // exception thrown by the operation would escape from `call`.
      return operation(this.repository, params);
    }
  };
}

/**
 * A caller that writes `T` and leaves `R` out gets the default repository, since TypeScript does
 * not infer the remaining type arguments once some are written.
 */
function withoutParams<T, R = ProfileBaseRepository>(operation: (repository: R) => NetworkResult<T>) {
  return class extends UseCaseWithoutParams<T> {
    constructor(readonly repository: R) {
      super();
    }
    call(): NetworkResult<T> {
      return operation(this.repository);
    }
  };
}

/**
 * Names `MyDataRepository` as the second type argument, so its constructor takes that type in
 * place of the default; `MyStoreUseCase` does the same.
 */
export class FetchMyDataUseCase extends withoutParams<BaseResponse<MyDataModel>, MyDataRepository>((r) =>
  r.getMyData(),
) {}
export class FetchUserDataUseCase extends withParams<GetUserDataParameter, BaseResponse<UserModel>>((r, p) =>
  r.getUserData(p),
) {}
export class GetUserRoomsUseCase extends withParams<number, BaseResponse<UserRoomsModel>>((r, id) =>
  r.userRooms(id),
) {}
export class GetNowRoomUseCase extends withParams<number, BaseResponse<NowRoomLookup>>((r, id) =>
  r.nowRoom(id),
) {}
/**
 * Takes a numeric id and answers one `UserBadgesEntity`. `GetUserBadgeUc` takes a string id and
 * answers a list of `ImageData` from another repository method, so the two are not
 * interchangeable.
 */
export class UserBadgeUc extends withParams<number, BaseResponse<UserBadgesEntity>>((r, id) =>
  r.getUserBadges(id),
) {}
export class GetUserBadgeUc extends withParams<string, BaseResponse<ImageData[]>>((r, id) =>
  r.getUserBadge(id),
) {}
export class GetMyAllBadgeUC extends withParams<string, BaseResponse<ImageData[]>>((r, id) =>
  r.getMyAllBadge(id),
) {}
/**
 * The string is a badge category here, not an id as in the two use cases above.
 */
export class GetBadgesUC extends withParams<string, BaseResponse<GetBadgesModel[]>>((r, category) =>
  r.fetchBadges(category),
) {}
/**
 * Succeeds with a bare string, with no `BaseResponse` around it; the block, report, cover image
 * and exchange use cases do likewise.
 */
export class PickMyBadgesUC extends withParams<readonly number[], string>((r, ids) => r.pickMyBadges(ids)) {}
/** The server knows one kind of level badges; the number its callers pass is not sent. */
export class LevelsBadgesUc extends withParams<number, BaseResponse<BadgesEntity>>((r) => r.levelsBadges()) {}
export class UserLevelsUc extends withoutParams<BaseResponse<UserLevelsRecord>>((r) => r.userLevels()) {}
export class MakeFollowUseCase extends withParams<string, BaseResponse<string>>((r, id) =>
  r.makeFollow(id),
) {}
export class MakeUnFollowUseCase extends withParams<string, BaseResponse<string>>((r, id) =>
  r.makeUnFollow(id),
) {}
export class GetFriendsOrFollowersUseCase extends withParams<FFFParameter, BaseResponse<UserModel[]>>(
  (r, p) => r.getFriendsOrFollowers(p),
) {}
export class GetVisitorsUc extends withParams<FFFParameter, BaseResponse<UserModel[]>>((r, p) =>
  r.getVisitors(p),
) {}
export class AddBlockUseCase extends withParams<string, string>((r, id) => r.addBloc(id)) {}
export class RemoveBlockUseCase extends withParams<string, string>((r, id) => r.removeBloc(id)) {}
export class UserReportUseCase extends withParams<UserReportParameter, string>((r, p) => r.userReport(p)) {}
export class GetUserSupporterUserCase extends withParams<string, BaseResponse<TopSupportEntity>>((r, id) =>
  r.getUserSupporter(id),
) {}
export class GetUserIntroUseCase extends withParams<string, BaseResponse<UserIntroEntity[]>>((r, id) =>
  r.getUserIntro(id),
) {}
export class GiftHistoryUseCase extends withParams<string, BaseResponse<GiftHistoryEntity[]>>((r, id) =>
  r.getGiftHistory(id),
) {}
export class AddInfoUc extends withParams<InformationParameters, BaseResponse<MyDataModel>>((r, p) =>
  r.updateProfile(p),
) {}
export class ReplaceCoverImageUseCase extends withParams<ReplaceCoverImageParameters, string>((r, p) =>
  r.replaceCoverImage(p),
) {}
/**
 * Answers the store entity itself, without the envelope `FetchMyDataUseCase` has.
 */
export class MyStoreUseCase extends withoutParams<MyStoreEntity, MyDataRepository>((r) => r.myStore()) {}
export class GetGoldCoinPricesUseCase extends withoutParams<BaseResponse<GoldCoinsEntity[]>>((r) =>
  r.getGoldCoinPrices(),
) {}
/** One exchange as the user confirmed it: its key rides every resend of it. */
export interface ExchangeRequest {
  /**
   * The item and the key travel as one object because `call` takes a single parameter;
   * `ExchangeDiamondsUC` splits them again into the repository's two arguments.
   */
  readonly itemId: string;
  /**
   * Not created here: whoever builds the request supplies it and has to pass the same one again on
   * a resend.
   */
  readonly idempotencyKey: string;
}
export class ExchangeDiamondsUC extends withParams<ExchangeRequest, string>((r, p) =>
  r.exchangeDiamond(p.itemId, p.idempotencyKey),
) {}
export class GetReplaceWithGoldUC extends withoutParams<ReplaceWithGoldModel>((r) =>
  r.getReplaceWithDiamondData(),
) {}
/**
 * The parameter carries the page number, so one call brings one page of records.
 */
export class GetBillHistoryUC extends withParams<BillParam, BaseResponse<BillEntity[]>>((r, p) =>
  r.fetchBill(p),
) {}

/** Every use case of the profile requests, for the registration. */
export const profileUseCases = [
  FetchMyDataUseCase,
  FetchUserDataUseCase,
  GetUserRoomsUseCase,
  GetNowRoomUseCase,
  UserBadgeUc,
  GetUserBadgeUc,
  GetMyAllBadgeUC,
  GetBadgesUC,
  PickMyBadgesUC,
  LevelsBadgesUc,
  UserLevelsUc,
  MakeFollowUseCase,
  MakeUnFollowUseCase,
  GetFriendsOrFollowersUseCase,
  GetVisitorsUc,
  AddBlockUseCase,
  RemoveBlockUseCase,
  UserReportUseCase,
  GetUserSupporterUserCase,
  GetUserIntroUseCase,
  GiftHistoryUseCase,
  AddInfoUc,
  ReplaceCoverImageUseCase,
  MyStoreUseCase,
  GetGoldCoinPricesUseCase,
  ExchangeDiamondsUC,
  GetReplaceWithGoldUC,
  GetBillHistoryUC,
] as const;
