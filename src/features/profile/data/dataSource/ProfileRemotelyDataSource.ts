/*
 * Sends the profile pages' requests and turns the replies into typed models. A method checks or
 * encodes the caller's values, calls `this.dio()` for the client, and hands the unawaited request
 * to `body`, `read` or `readRequired`. With the last two goes a parser built from a contract
 * reader by `objectOf` or `listOf`; writes that answer with a text go through `replyMessage` or
 * `textData` instead. The class holds no state but two suppliers, one for the client and one for
 * the messaging token source. My data and my wallet are left to the functions in `myDataRequests`.
 */
import type { AxiosResponse } from 'axios';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '@/core/network/idempotency';
import { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError, isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { UserModel } from '@/core/user/models/UserModel';
import type { MyStoreEntity } from '@/core/user/entities/MyStoreEntity';
import {
  readUserLevels,
  type UserLevelsRecord,
  readUser,
  readMyData,
  readNowRoomLookup,
  type NowRoomLookup,
} from '@/contract/user';
import {
  readAchievement,
  readAchievementSteps,
  readCoinPackage,
  readExchangeList,
  readCoinRecord,
  readGiftReceived,
  readIntro,
  readLevelBadges,
  readSupporters,
  readUserBadges,
  type BadgesEntity,
  type BillEntity,
  type GiftHistoryEntity,
  type GoldCoinsEntity,
  type TopSupportEntity,
  type UserBadgesEntity,
  type UserIntroEntity,
} from '@/contract/profileLists';
import type {
  BillParam,
  FFFParameter,
  GetUserDataParameter,
  InformationParameters,
  PickedFile,
  ReplaceCoverImageParameters,
  UserReportParameter,
} from '../../domain/parameters';
import { GetBadgesModel, ImageData } from '../models/badgeModels';
import { UserRoomsModel } from '../models/sideListModels';
import { ReplaceWithGoldModel } from '../models/walletModels';
import { listOf, objectOf } from '@/contract/decode';
import { InvalidRequestValueError, checkedId } from '@/core/network/requestValues';
import { readMessagingToken, type MessagingTokenSource } from '@/platform/messaging/messagingToken';
import { messagingTokenSource } from '@/platform/messaging/webMessagingToken';
import { appHttp } from '@/core/services/processServices';
import { getMyData, myStore, readReply, readRequiredReply, replyBody } from './myDataRequests';
import { readUserRooms } from '@/contract/ownRoom';
import { readEnvelope } from '@/contract/envelope';

/**
 * Passed on so that callers can recognise a refused id, page or category by importing from the
 * data source alone.
 */
export { InvalidRequestValueError };

/**
 * Escapes the characters that would end a value early in a query or path: "a&b" becomes "a%26b"
 * and "a/b" becomes "a%2Fb".
 */
const q = encodeURIComponent;

/** User ids reach these requests from links and notifications; see `checkedId`. */
export function checkedUserId(id: string | number): string {
  return checkedId(id, 'user id');
}

/**
 * A free text that becomes one path segment: encoded, and never empty or a dot segment, which
 * the address would resolve to a parent path instead of the text.
 */
function pathSegment(text: string, field: string): string {
  // Trimming comes before the checks, so " .. " is refused like ".." and " gold " is sent as
  // "gold".
  const trimmed = text.trim();
  // Encoding cannot replace this check: `encodeURIComponent` leaves dots as they are, so ".."
  // would still be ".." in the path.
  if (trimmed === '' || trimmed === '.' || trimmed === '..') throw new InvalidRequestValueError(field);
  return q(trimmed);
}

/** The last segment of a picked file's name, or a stand-in when it has none. */
function fileName(file: PickedFile, fallback: string): string {
  // Splits on both kinds of slash, so "C:\pics\me.png" gives "me.png". A missing name, or one
  // ending in a slash, leaves an empty text, which `||` replaces with the fallback; `??` would let
  // it through.
  return (file.name ?? '').split(/[\\/]/).pop() || fallback;
}

/**
 * Pages count from 1. The value comes back unchanged, so the check can sit inside the expression
 * that builds a request.
 */
function checkedPage(page: number): number {
  // `isSafeInteger` refuses NaN, Infinity, fractions such as 1.5 and integers above 2^53 - 1; the
  // second test refuses 0 and negatives.
  if (!Number.isSafeInteger(page) || page < 1) throw new InvalidRequestValueError('page');
  return page;
}

/** The reply's own "message", which several writes answer with; a reply without one fails. */
function replyMessage(raw: unknown): string {
  // The test is on the type, so an empty text still counts as a message and is returned.
  if (!isObject(raw) || typeof raw.message !== 'string') throw new ReplyShapeError('message', 'not a text');
  return raw.message;
}

/** A follow reply's data is a text; when it is an object or a list, the message stands in. */
function textData(raw: unknown): BaseResponse<string> {
  // The callback reaches back to `raw` because the message sits beside `data` in the reply, not
  // inside it. Data 7 gives "7"; data {id: 3} with message "ok" gives "ok", and fails if that
  // message is not a text.
  const reply = BaseResponse.of(
    readEnvelope<string>(raw, (data) =>
      typeof data === 'object' && data !== null ? replyMessage(raw) : String(data),
    ),
  );
  return reply;
}

/**
 * The return types tell three kinds of answer apart. A `BaseResponse` keeps the reply's envelope
 * around the parsed data, a plain string is the message of a write, and a bare entity or model
 * (`myStore`, `getReplaceWithDiamondData`) comes without its envelope.
 */
export abstract class BaseProfileRemotelyDataSource {
  abstract getMyData(): Promise<BaseResponse<MyDataModel>>;
  abstract getUserData(parameter: GetUserDataParameter): Promise<BaseResponse<UserModel>>;
  abstract userRooms(userId: number): Promise<BaseResponse<UserRoomsModel>>;
  abstract nowRoom(userId: number): Promise<BaseResponse<NowRoomLookup>>;
  abstract getUserBadges(userId: number): Promise<BaseResponse<UserBadgesEntity>>;
  abstract userBadges(userId: string): Promise<BaseResponse<ImageData[]>>;
  abstract getMyAllBadge(userId: string): Promise<BaseResponse<ImageData[]>>;
  abstract fetchBadges(category: string): Promise<BaseResponse<GetBadgesModel[]>>;
  abstract pickMyBadges(ids: readonly number[]): Promise<string>;
  abstract levelsBadges(): Promise<BaseResponse<BadgesEntity>>;
  abstract userLevels(): Promise<BaseResponse<UserLevelsRecord>>;
  abstract follow(userId: string): Promise<BaseResponse<string>>;
  abstract unFollow(userId: string): Promise<BaseResponse<string>>;
  abstract getFriendsOrFollowers(parameter: FFFParameter): Promise<BaseResponse<UserModel[]>>;
  abstract getVisitors(parameter: FFFParameter): Promise<BaseResponse<UserModel[]>>;
  abstract addBloc(userId: string): Promise<string>;
  abstract removeBloc(userId: string): Promise<string>;
  abstract reportUser(parameter: UserReportParameter): Promise<string>;
  abstract updateProfile(parameter: InformationParameters): Promise<BaseResponse<MyDataModel>>;
  abstract replaceCoverImage(parameter: ReplaceCoverImageParameters): Promise<string>;
  abstract getUserSupporter(userId: string): Promise<BaseResponse<TopSupportEntity>>;
  abstract getUserIntro(userId: string): Promise<BaseResponse<UserIntroEntity[]>>;
  abstract getGiftHistory(userId: string): Promise<BaseResponse<GiftHistoryEntity[]>>;
  abstract myStore(): Promise<MyStoreEntity>;
  abstract getGoldCoinPrices(): Promise<BaseResponse<GoldCoinsEntity[]>>;
  /** `idempotencyKey` names the user's one exchange; pass the same key when resending it. */
  abstract exchangeDiamond(itemId: string, idempotencyKey?: string): Promise<string>;
  abstract getReplaceWithDiamondData(): Promise<ReplaceWithGoldModel>;
  abstract fetchBill(parameter: BillParam): Promise<BaseResponse<BillEntity[]>>;
}

/**
 * Every request of the profile pages, on the one HTTP client. Failures are thrown as they come
 * (transport, status, a reply that does not parse); the repository turns them into values.
 */
export class ProfileRemotelyDataSource extends BaseProfileRemotelyDataSource {
  /**
   * Both parameters are functions, called when a request is made and not here, so constructing the
   * source needs neither a client nor messaging. Tests pass their own through the same two places.
   */
  constructor(
    private readonly dio: () => DioFactory = appHttp,
    private readonly messaging: () => MessagingTokenSource = messagingTokenSource,
  ) {
    super();
  }

  /**
   * The bare name inside the method is the imported function, so this does not call itself. Its
   * parser also adopts the reply as the current user's data, so a call does more than return a
   * value.
   */
  getMyData(): Promise<BaseResponse<MyDataModel>> {
    return getMyData(this.dio());
  }

  getUserData(parameter: GetUserDataParameter): Promise<BaseResponse<UserModel>> {
    const path = `users/${checkedUserId(parameter.id)}`;
    // Only an undefined flag leaves the query out; false is still sent. Id 1001 with the flag true
    // asks for "users/1001?is_visit=true", with false for "users/1001?is_visit=false".
    const visit = parameter.isVisit === undefined ? '' : `?is_visit=${parameter.isVisit}`;
    // `read` can resolve with null data, so callers have to handle a reply that carries no user.
    return this.read(
      this.dio().get(path + visit),
      objectOf((json) => UserModel.of(readUser(json))),
    );
  }

  /**
   * Goes through `readRequired`: a reply with null data rejects, so a resolved one has rooms data
   * to show.
   */
  userRooms(userId: number): Promise<BaseResponse<UserRoomsModel>> {
    return this.readRequired(
      this.dio().get(`rooms/user/${checkedUserId(userId)}`),
      objectOf((json) => UserRoomsModel.of(readUserRooms(json))),
    );
  }

  /** Asked as a member's room is entered from his profile; it gives up after 4 s and is not retried. */
  nowRoom(userId: number): Promise<BaseResponse<NowRoomLookup>> {
    // The time limit and the retry count are options of this one request; the other requests here
    // leave both to the client.
    return this.readRequired(
      this.dio().get(`users/${checkedUserId(userId)}/now-room`, { timeoutMs: 4000, retries: 0 }),
      objectOf(readNowRoomLookup),
    );
  }

  /**
   * Despite the similar name, this reply differs from the one of `userBadges`: it is a single
   * object and must be present, while that one is a list of achievements and may be null.
   */
  getUserBadges(userId: number): Promise<BaseResponse<UserBadgesEntity>> {
    return this.readRequired(
      this.dio().get(`badges/users/${checkedUserId(userId)}`),
      objectOf(readUserBadges),
    );
  }

  /**
   * Shares its item reader and model with `getMyAllBadge`; the two differ only in the path they
   * ask. A change to `readAchievement` or `ImageData.of` affects both.
   */
  userBadges(userId: string): Promise<BaseResponse<ImageData[]>> {
    return this.read(
      this.dio().get(`achievement/user/${checkedUserId(userId)}`),
      listOf((json) => ImageData.of(readAchievement(json))),
    );
  }

  getMyAllBadge(userId: string): Promise<BaseResponse<ImageData[]>> {
    return this.read(
      this.dio().get(`achievements-details/${checkedUserId(userId)}`),
      listOf((json) => ImageData.of(readAchievement(json))),
    );
  }

  /**
   * The category is text, not an id, so it takes `pathSegment`: "vip gold" asks for
   * "achievement/vip%20gold", and a blank one throws before a request is made. One list item holds
   * all the steps of an achievement and becomes one model.
   */
  fetchBadges(category: string): Promise<BaseResponse<GetBadgesModel[]>> {
    return this.read(
      this.dio().get(`achievement/${pathSegment(category, 'category')}`),
      listOf((json) => GetBadgesModel.of(readAchievementSteps(json))),
    );
  }

  async pickMyBadges(ids: readonly number[]): Promise<string> {
    // The client's `post` takes an options object, with the JSON body under `data`. The spread
    // copies the readonly list into a plain array; an empty list is sent as an empty list.
    return replyMessage(
      await this.body(this.dio().post('user-achievement-select', { data: { ids: [...ids] } })),
    );
  }

  levelsBadges(): Promise<BaseResponse<BadgesEntity>> {
    return this.read(this.dio().get('levels/badges?type=1'), objectOf(readLevelBadges));
  }

  userLevels(): Promise<BaseResponse<UserLevelsRecord>> {
    return this.read(this.dio().get('user-levels'), objectOf(readUserLevels));
  }

  /**
   * Being async, this turns a refused id into a rejected promise, and the post is not made.
   */
  async follow(userId: string): Promise<BaseResponse<string>> {
    return textData(
      await this.body(this.dio().post('relations/follow', { data: { user_id: checkedUserId(userId) } })),
    );
  }

  async unFollow(userId: string): Promise<BaseResponse<string>> {
    return textData(
      await this.body(this.dio().post('relations/un-follow', { data: { user_id: checkedUserId(userId) } })),
    );
  }

  /**
   * Not async, so a refused page throws at the call itself instead of rejecting a promise; a
   * caller has to make the call inside its own try or async function.
   */
  getFriendsOrFollowers(parameter: FFFParameter): Promise<BaseResponse<UserModel[]>> {
    const { keywords, type } = parameter;
    const page = checkedPage(parameter.page);
    // Keywords "a&b" and page 2 give "keywords=a%26b" and "page=2". The page needs no encoding, as
    // it is already known to be a whole number.
    return this.read(
      this.dio().get(`relations?keywords=${q(keywords)}&type=${q(type)}&page=${page}`),
      listOf((json) => UserModel.of(readUser(json))),
    );
  }

  /**
   * Takes the same parameter type as `getFriendsOrFollowers` but sends only the keywords and the
   * page.
   */
  getVisitors(parameter: FFFParameter): Promise<BaseResponse<UserModel[]>> {
    const page = checkedPage(parameter.page);
    return this.read(
      this.dio().get(`profile/visitors?keywords=${q(parameter.keywords)}&page=${page}`),
      listOf((json) => UserModel.of(readUser(json))),
    );
  }

  /**
   * A reply without a text message rejects even though the server has answered, so a rejection
   * does not prove that the list is unchanged. `removeBloc` works the same way.
   */
  async addBloc(userId: string): Promise<string> {
    return replyMessage(
      await this.body(this.dio().post('black_list/add', { data: { user_id: checkedUserId(userId) } })),
    );
  }

  async removeBloc(userId: string): Promise<string> {
    return replyMessage(
      await this.body(this.dio().post('black_list/remove', { data: { user_id: checkedUserId(userId) } })),
    );
  }

  async reportUser(parameter: UserReportParameter): Promise<string> {
    const form = new FormData();
    form.append('id', parameter.userId);
    form.append('type_report', parameter.typeReport);
    form.append('report_content', parameter.reportContent);
    // Without a picture the field is left out altogether, since `append` would turn a missing
    // value into the text "undefined".
    if (parameter.image) {
      const name = (parameter.image.name ?? '').split(/[\\/]/).pop() || 'image.jpg';
      form.append('image', parameter.image, name);
    }
    // The client's default body is JSON; a form must say it is one so it goes out as parts.
    const reply = this.dio().post('relations/report_user', {
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return replyMessage(await this.body(reply));
  }

  /**
   * The token is awaited before the form is built, so the post waits for that lookup. A failed
   * lookup does not stop the save.
   */
  async updateProfile(parameter: InformationParameters): Promise<BaseResponse<MyDataModel>> {
    // The server keeps the device's push token from this field: it goes with every save the
    // device has a token for. Without one the field is left out, since an empty one would wipe
    // the token the server holds and stop this member's pushes.
    const token = await readMessagingToken(this.messaging());
    const form = new FormData();
    form.append('bio', parameter.bio);
    form.append('name', parameter.name);
    form.append('birthday', parameter.birthday);
    // Exactly 1 is sent as "1"; any other value is sent as "0".
    form.append('gender', String(parameter.gender === 1 ? 1 : 0));
    // The kept pictures travel as one text: two entries a and b give "a,b". With none the field is
    // still sent, as an empty text.
    form.append('old_multi_image', parameter.oldMultiImages.join(','));
    if (token) form.append('notification_id', token);
    if (parameter.image) form.append('image', parameter.image, fileName(parameter.image, 'avatar.jpg'));
    // The index keeps the field names apart: two files go as "new_multi_image[0]" and
    // "new_multi_image[1]", and a nameless second file is called "picture1.jpg".
    parameter.newMultiImages.forEach((file, i) =>
      form.append(`new_multi_image[${i}]`, file, fileName(file, `picture${i}.jpg`)),
    );
    // The reply's user is read but not adopted: it may lack fields a full fetch carries, so the
    // editor fetches my data afresh after a save.
    return this.readRequired(
      this.dio().post('/profile/update', { data: form, headers: { 'Content-Type': 'multipart/form-data' } }),
      objectOf((json) => MyDataModel.of(readMyData(json))),
    );
  }

  async replaceCoverImage(parameter: ReplaceCoverImageParameters): Promise<string> {
    const form = new FormData();
    // One file under the plain field name, without the index `updateProfile` adds; the picture it
    // replaces is named by the id in the path.
    form.append('new_multi_image', parameter.image, fileName(parameter.image, 'picture.jpg'));
    const path = `update-user-image/${checkedUserId(parameter.imageId)}`;
    return replyMessage(
      await this.body(
        this.dio().post(path, { data: form, headers: { 'Content-Type': 'multipart/form-data' } }),
      ),
    );
  }

  getUserSupporter(userId: string): Promise<BaseResponse<TopSupportEntity>> {
    return this.read(
      this.dio().get(`get-users-support?user_id=${q(checkedUserId(userId))}`),
      objectOf(readSupporters),
    );
  }

  getUserIntro(userId: string): Promise<BaseResponse<UserIntroEntity[]>> {
    return this.read(this.dio().get(`image-intro/${checkedUserId(userId)}`), listOf(readIntro));
  }

  getGiftHistory(userId: string): Promise<BaseResponse<GiftHistoryEntity[]>> {
    return this.read(
      this.dio().get(`my_gifts?user_id=${q(checkedUserId(userId))}`),
      listOf(readGiftReceived),
    );
  }

  /**
   * Resolves with the wallet itself, not a `BaseResponse`, and rejects when the reply's data has
   * no `my_store` object.
   */
  myStore(): Promise<MyStoreEntity> {
    return myStore(this.dio());
  }

  getGoldCoinPrices(): Promise<BaseResponse<GoldCoinsEntity[]>> {
    return this.read(this.dio().get('coins/list'), listOf(readCoinPackage));
  }

  /**
   * The default is evaluated at each call, so two calls without a key count as two exchanges.
   * Resends the client makes within one call repeat the same header, and so the same key.
   */
  async exchangeDiamond(itemId: string, idempotencyKey = newIdempotencyKey()): Promise<string> {
    const raw = await this.body(
      this.dio().post('exchange/make', {
        data: { item_id: itemId },
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
      }),
    );
    // Milder than `replyMessage`: by now the server has answered, and failing over a missing
    // message would report a completed exchange as failed. A missing or null message gives an
    // empty text, and a number becomes its text.
    const message = isObject(raw) ? raw.message : undefined;
    return message === undefined || message === null ? '' : String(message);
  }

  async getReplaceWithDiamondData(): Promise<ReplaceWithGoldModel> {
    // The reader gets the whole reply body, not its `data` alone, so the envelope is its concern.
    return ReplaceWithGoldModel.of(readExchangeList(await this.body(this.dio().get('exchange/list?type=0'))));
  }

  fetchBill(parameter: BillParam): Promise<BaseResponse<BillEntity[]>> {
    // The keys are the server's names, hence `class` for `recordClass`. The values go to the
    // client as an object instead of being spliced into the path, so `q` is not used.
    const query = {
      type: parameter.type,
      start_date: parameter.startDate,
      end_date: parameter.endDate,
      page: checkedPage(parameter.page),
      class: parameter.recordClass,
    };
    return this.read(this.dio().get('coin-reports', { query }), listOf(readCoinRecord));
  }

  /**
   * Takes the pending request, so a transport failure also reaches the caller through the promise
   * returned here.
   */
  private body(request: Promise<AxiosResponse>): Promise<unknown> {
    return replyBody(request);
  }

  /**
   * `parse` throws when the data has the wrong shape, and that error rejects the result.
   */
  private read<T>(request: Promise<AxiosResponse>, parse: (raw: unknown) => T): Promise<BaseResponse<T>> {
    return readReply(request, parse);
  }

  /**
   * Same as `read`, except that null data rejects with a `ReplyShapeError`. Moving a method from
   * one to the other changes what its callers must handle.
   */
  private readRequired<T>(
    request: Promise<AxiosResponse>,
    parse: (raw: unknown) => T,
  ): Promise<BaseResponse<T>> {
    return readRequiredReply(request, parse);
  }
}
