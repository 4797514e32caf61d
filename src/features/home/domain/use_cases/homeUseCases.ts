/*
 * Wraps each home repository request in an object with a single `call`, so a consumer can be
 * handed just the requests it needs, as `homeBlocOf` does for the two room lists. Control runs
 * straight through: `call` passes its parameter on and returns the repository's result unchanged,
 * with no check, retry or cache of its own. The request objects hold nothing but the repository,
 * so no call depends on an earlier one.
 */
import type { NetworkResult } from '@/core/network/networkExceptions';
import type { BaseResponse } from '@/core/base/baseResponse';
import { UseCaseWithParams, UseCaseWithoutParams } from '@/core/base/useCase';
import type { MyRoomsModel, RoomTypesModel } from '../../data/model/MyRoomsModel';
import type { RoomEntity } from '../entities/RoomEntity';
import type { SearchModel } from '../../data/model/SearchModel';
import type { DailyPrizesModel } from '../../data/model/DailyPrizesModel';
import type { CarouselModel } from '../../data/model/CarouselModel';
import type { TopRankImagesModel } from '../../data/model/TopRankImagesModel';
import type { BannerModel } from '../../data/model/BannerModel';
import type { RoomsParameterUC, SearchParameter } from '../parameters';
import type { BaseHomeRepository } from '../repository/BaseHomeRepository';

/**
 * The list and the page are chosen entirely by the parameter, so one instance serves every room
 * list and page.
 */
export class FetchRoomsUC extends UseCaseWithParams<BaseResponse<RoomEntity[]>, RoomsParameterUC> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(parameter: RoomsParameterUC): NetworkResult<BaseResponse<RoomEntity[]>> {
    return this.repository.fetchRooms(parameter);
  }
}

/**
 * Takes the same parameter type as `FetchRoomsUC` but goes to a separate repository request.
 */
export class FetchLiveRoomsUC extends UseCaseWithParams<BaseResponse<RoomEntity[]>, RoomsParameterUC> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(parameter: RoomsParameterUC): NetworkResult<BaseResponse<RoomEntity[]>> {
    return this.repository.fetchLiveRooms(parameter);
  }
}

export class FetchMyRoomDataUc extends UseCaseWithoutParams<BaseResponse<MyRoomsModel>> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(): NetworkResult<BaseResponse<MyRoomsModel>> {
    return this.repository.getMyRoomData();
  }
}

export class GetAllRoomTypesUC extends UseCaseWithoutParams<BaseResponse<RoomTypesModel[]>> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(): NetworkResult<BaseResponse<RoomTypesModel[]>> {
    return this.repository.fetchAllTypesRoom();
  }
}

/**
 * `new SearchParameter('1001')` looks for users and rooms on page '1'; passing true as the second
 * argument narrows it to friends.
 */
export class SearchUseCase extends UseCaseWithParams<BaseResponse<SearchModel>, SearchParameter> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(parameter: SearchParameter): NetworkResult<BaseResponse<SearchModel>> {
    return this.repository.search(parameter);
  }
}

export class DailyPrizesUseCase extends UseCaseWithoutParams<BaseResponse<DailyPrizesModel>> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(): NetworkResult<BaseResponse<DailyPrizesModel>> {
    return this.repository.fetchDailyPrizes();
  }
}

/**
 * Yields the text directly, so with `HomeRepositoryImp` a failure here comes only from a thrown
 * error, not from a `success` flag.
 */
export class OpenDailyPrizeUC extends UseCaseWithoutParams<string> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(): NetworkResult<string> {
    return this.repository.openDailyPrize();
  }
}

/** Which carousel: a fixed place of the home ("home_top", "home_middle", "live", "discover") or a country. */
export class CountryParams {
  /**
   * `type` is plain text, so the compiler accepts a place outside the documented ones.
   */
  constructor(
    readonly type: string,
    readonly countryId = '',
  ) {}
}

export class GetCarouselUc extends UseCaseWithParams<BaseResponse<CarouselModel[]>, CountryParams> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(parameter: CountryParams): NetworkResult<BaseResponse<CarouselModel[]>> {
    // Both arguments are strings, so swapping them would still compile; the place or kind goes
    // first, the country second.
    return this.repository.getCarousel(parameter.type, parameter.countryId);
  }
}

export class FetchTopUserImageRankUc extends UseCaseWithoutParams<BaseResponse<TopRankImagesModel>> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(): NetworkResult<BaseResponse<TopRankImagesModel>> {
    return this.repository.getTopUserImageRank();
  }
}

/**
 * Resolves to a single `BannerModel` in the envelope, where the carousel request gives a list.
 */
export class GetBannerUseCase extends UseCaseWithoutParams<BaseResponse<BannerModel>> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }
  call(): NetworkResult<BaseResponse<BannerModel>> {
    return this.repository.getBanner();
  }
}
