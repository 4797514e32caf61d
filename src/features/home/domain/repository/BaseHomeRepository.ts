/*
 * Declares the requests the home feature can make, as the type its use cases depend on in place of
 * the implementation backed by the remote data source. Results come back as `NetworkResult`, which
 * has a place for failure beside the value. The name list at the end mirrors the class for a
 * repository that loads late, so a new request has to be entered in both places.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { methodNames } from '@/core/services/lazyService';
import type { NetworkResult } from '@/core/network/networkExceptions';
import type { MyRoomsModel, RoomTypesModel } from '../../data/model/MyRoomsModel';
import type { RoomEntity } from '../entities/RoomEntity';
import type { SearchModel } from '../../data/model/SearchModel';
import type { DailyPrizesModel } from '../../data/model/DailyPrizesModel';
import type { CarouselModel } from '../../data/model/CarouselModel';
import type { TopRankImagesModel } from '../../data/model/TopRankImagesModel';
import type { BannerModel } from '../../data/model/BannerModel';
import type { RoomsParameterUC, SearchParameter } from '../parameters';

export abstract class BaseHomeRepository {
  abstract fetchRooms(parameter: RoomsParameterUC): NetworkResult<BaseResponse<RoomEntity[]>>;
  abstract fetchLiveRooms(parameter: RoomsParameterUC): NetworkResult<BaseResponse<RoomEntity[]>>;
  abstract getMyRoomData(): NetworkResult<BaseResponse<MyRoomsModel>>;
  abstract fetchAllTypesRoom(): NetworkResult<BaseResponse<RoomTypesModel[]>>;
  abstract search(parameter: SearchParameter): NetworkResult<BaseResponse<SearchModel>>;
  abstract fetchDailyPrizes(): NetworkResult<BaseResponse<DailyPrizesModel>>;
  /**
   * The one request typed without a `BaseResponse`, so a caller gets the text itself and has no
   * envelope to look into.
   */
  abstract openDailyPrize(): NetworkResult<string>;
  /**
   * `countryId` is text here, while `RoomsParameterUC` carries its country as a number.
   */
  abstract getCarousel(kind: string, countryId: string): NetworkResult<BaseResponse<CarouselModel[]>>;
  abstract getTopUserImageRank(): NetworkResult<BaseResponse<TopRankImagesModel>>;
  abstract getBanner(): NetworkResult<BaseResponse<BannerModel>>;
}

/** Every request's name, for a repository whose code loads on the first request. */
export const homeRepositoryMethods = methodNames<BaseHomeRepository>({
  fetchRooms: true,
  fetchLiveRooms: true,
  getMyRoomData: true,
  fetchAllTypesRoom: true,
  search: true,
  fetchDailyPrizes: true,
  openDailyPrize: true,
  getCarousel: true,
  getTopUserImageRank: true,
  getBanner: true,
});
