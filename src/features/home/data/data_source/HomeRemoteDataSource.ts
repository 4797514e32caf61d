import type { AxiosResponse } from 'axios';
import { httpStatusError } from '@/core/network/httpError';
import { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { listOf, objectOf } from '@/contract/decode';
import type { RoomsParameterUC, SearchParameter } from '../../domain/parameters';
import type { SearchModel } from '../model/SearchModel';
import type { DailyPrizesModel } from '../model/DailyPrizesModel';
import { CarouselModel } from '../model/CarouselModel';
import type { TopRankImagesModel } from '../model/TopRankImagesModel';
import { readCarouselSlide, readRoomType, readTopRankImages } from '@/contract/home';
import { BannerModel } from '../model/BannerModel';
import { readMessagingToken, type MessagingTokenSource } from '@/platform/messaging/messagingToken';
import { messagingTokenSource } from '@/platform/messaging/webMessagingToken';
import { isObject } from '@/contract/json';
import { MyRoomsModel, type RoomTypesModel } from '../model/MyRoomsModel';
import { RoomModel } from '../model/RoomModel';
import { appHttp } from '@/core/services/processServices';
import { onDemand } from '@/platform/onDemand';

const loadDailyPrizesModel = onDemand(() => import('../model/DailyPrizesModel'));
const loadSearchModel = onDemand(() => import('../model/SearchModel'));

/** A page or id that cannot go into a request address; the request is not sent. */
export class InvalidHomeRequestError extends Error {
  constructor(readonly field: string) {
    super(`invalid ${field}`);
    this.name = 'InvalidHomeRequestError';
  }
}

function checkedPage(page: number): number {
  if (!Number.isSafeInteger(page) || page < 1) throw new InvalidHomeRequestError('page');
  return page;
}

function checkedCountry(countryId: number | undefined): string {
  if (countryId === undefined) return '';
  if (!Number.isSafeInteger(countryId) || countryId < 0) throw new InvalidHomeRequestError('country');
  return String(countryId);
}

export abstract class BaseHomeRemoteDataSource {
  abstract fetchRooms(parameter: RoomsParameterUC): Promise<BaseResponse<RoomModel[]>>;
  abstract fetchLiveRooms(parameter: RoomsParameterUC): Promise<BaseResponse<RoomModel[]>>;
  abstract getMyRoomData(): Promise<BaseResponse<MyRoomsModel>>;
  abstract fetchAllTypesRoom(): Promise<BaseResponse<RoomTypesModel[]>>;
  abstract search(parameter: SearchParameter): Promise<BaseResponse<SearchModel>>;
  abstract fetchDailyPrizes(): Promise<BaseResponse<DailyPrizesModel>>;
  /** The server's message; a reply whose envelope says `success: false` is thrown as a failure. */
  abstract openDailyPrize(): Promise<string>;
  abstract getCarousel(kind: string, countryId: string): Promise<BaseResponse<CarouselModel[]>>;
  abstract getTopUserImageRank(): Promise<BaseResponse<TopRankImagesModel>>;
  abstract getBanner(): Promise<BaseResponse<BannerModel>>;
}

/** A reply that says `success: false`, whatever its status: a failure with the server's text. */
export class RefusedReplyError extends Error {
  constructor(readonly serverMessage: string) {
    super(serverMessage);
    this.name = 'RefusedReplyError';
  }
}

/**
 * The home requests on the one HTTP client. Failures are thrown as they come (transport, status,
 * a reply that does not parse); the repository turns them into values.
 */
export class HomeRemoteDataSourceImp extends BaseHomeRemoteDataSource {
  constructor(
    private readonly dio: () => DioFactory = appHttp,
    private readonly messaging: () => MessagingTokenSource = messagingTokenSource,
  ) {
    super();
  }

  fetchRooms(parameter: RoomsParameterUC): Promise<BaseResponse<RoomModel[]>> {
    // The server expects every key, the unused ones empty, in this order.
    const path =
      `rooms?page=${checkedPage(parameter.page)}&country_id=${checkedCountry(parameter.countryId)}` +
      `&class_id=&type_id=&search=&filter=${parameter.type ?? ''}`;
    return this.read(this.dio().get(path), listOf(RoomModel.fromJson));
  }

  fetchLiveRooms(parameter: RoomsParameterUC): Promise<BaseResponse<RoomModel[]>> {
    return this.read(
      this.dio().get(`rooms/live-rooms?page=${checkedPage(parameter.page)}`),
      listOf(RoomModel.fromJson),
    );
  }

  async getMyRoomData(): Promise<BaseResponse<MyRoomsModel>> {
    const reply = await this.read(this.dio().get('rooms/mine'), objectOf(MyRoomsModel.fromJson));
    if (reply.data === null) throw new ReplyShapeError('data', 'missing');
    return reply;
  }

  fetchAllTypesRoom(): Promise<BaseResponse<RoomTypesModel[]>> {
    return this.read(this.dio().get('room_category/types'), listOf(readRoomType));
  }

  async search(parameter: SearchParameter): Promise<BaseResponse<SearchModel>> {
    const keywords = encodeURIComponent(parameter.keywords);
    // The general search always answers its first page; only the friends search pages.
    const path = parameter.isFriends
      ? `search/user-friends?keywords=${keywords}&page=${encodeURIComponent(parameter.page)}`
      : `search?keywords=${keywords}&page=1`;
    // The reply's model (with the users' model it reads) comes with the first search.
    const [raw, { SearchModel }] = await Promise.all([this.body(this.dio().get(path)), loadSearchModel()]);
    return BaseResponse.fromJson(raw, objectOf(SearchModel.fromJson));
  }

  async fetchDailyPrizes(): Promise<BaseResponse<DailyPrizesModel>> {
    // Asked for once Home shows its rooms: the reply's model comes with it, not with Home's code.
    const [raw, { readDailyPrizesModel }] = await Promise.all([
      this.body(this.dio().get('current-day')),
      loadDailyPrizesModel(),
    ]);
    const reply = BaseResponse.fromJson(raw, objectOf(readDailyPrizesModel));
    if (reply.data === null) throw new ReplyShapeError('data', 'missing');
    return reply;
  }

  async openDailyPrize(): Promise<string> {
    const raw = await this.body(this.dio().post('receive-daily-prize'));
    if (!isObject(raw) || typeof raw.message !== 'string') throw new ReplyShapeError('message', 'not a text');
    // A refused claim is no claim, even under a successful status: the prize must not be shown.
    if (raw.success === false) throw new RefusedReplyError(raw.message);
    return raw.message;
  }

  async getCarousel(kind: string, countryId: string): Promise<BaseResponse<CarouselModel[]>> {
    // A push token that cannot be read never stops the slides; the header goes out empty.
    const token = (await readMessagingToken(this.messaging())) ?? '';
    const path =
      kind === 'country'
        ? `home_carousels?country_id=${encodeURIComponent(countryId)}`
        : `home_carousels?display_at=${encodeURIComponent(kind)}`;
    return this.read(
      this.dio().get(path, { headers: { 'X-Notification-Id': token } }),
      listOf((json) => CarouselModel.of(readCarouselSlide(json))),
    );
  }

  getTopUserImageRank(): Promise<BaseResponse<TopRankImagesModel>> {
    return this.read(this.dio().get('ranking/top_user_ranking'), objectOf(readTopRankImages));
  }

  async getBanner(): Promise<BaseResponse<BannerModel>> {
    const reply = await this.read(this.dio().get('banners'), objectOf(BannerModel.fromJson));
    if (reply.data === null) throw new ReplyShapeError('data', 'missing');
    return reply;
  }

  /** The reply body; a failure status the client answered itself (signed out) is thrown like any other. */
  protected async body(request: Promise<AxiosResponse>): Promise<unknown> {
    const reply = await request;
    if (reply.status < 200 || reply.status >= 300) {
      throw httpStatusError(reply);
    }
    return reply.data;
  }

  protected async read<T>(
    request: Promise<AxiosResponse>,
    parse: (raw: unknown) => T,
  ): Promise<BaseResponse<T>> {
    return BaseResponse.fromJson(await this.body(request), parse);
  }
}
