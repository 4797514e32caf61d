import type { BaseResponse } from '@/core/base/baseResponse';
import { methodNames } from '@/core/services/lazyService';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MyRoomsModel, RoomTypesModel } from '../../data/model/MyRoomsModel';
import type { RoomEntity } from '../entities/RoomEntity';
import type { SearchModel } from '../../data/model/SearchModel';
import type { DailyPrizesModel } from '../../data/model/DailyPrizesModel';
import type { CarouselModel } from '../../data/model/CarouselModel';
import type { TopRankImagesModel } from '../../data/model/TopRankImagesModel';
import type { BannerModel } from '../../data/model/BannerModel';
import type { RoomsParameterUC, SearchParameter } from '../parameters';

export type HomeResult<T> = Promise<Result<NetworkExceptions, T>>;

export abstract class BaseHomeRepository {
  abstract fetchRooms(parameter: RoomsParameterUC): HomeResult<BaseResponse<RoomEntity[]>>;
  abstract fetchLiveRooms(parameter: RoomsParameterUC): HomeResult<BaseResponse<RoomEntity[]>>;
  abstract getMyRoomData(): HomeResult<BaseResponse<MyRoomsModel>>;
  abstract fetchAllTypesRoom(): HomeResult<BaseResponse<RoomTypesModel[]>>;
  abstract search(parameter: SearchParameter): HomeResult<BaseResponse<SearchModel>>;
  abstract fetchDailyPrizes(): HomeResult<BaseResponse<DailyPrizesModel>>;
  abstract openDailyPrize(): HomeResult<string>;
  abstract getCarousel(kind: string, countryId: string): HomeResult<BaseResponse<CarouselModel[]>>;
  abstract getTopUserImageRank(): HomeResult<BaseResponse<TopRankImagesModel>>;
  abstract getBanner(): HomeResult<BaseResponse<BannerModel>>;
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
