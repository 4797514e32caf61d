/*
 * Sends a room's administration requests and turns each reply into the value its caller needs. A
 * method builds a map or a form, starts the request on the client and hands the pending reply to
 * one of three private helpers, chosen by what the reply should yield: the raw body, an envelope
 * with parsed data, or the server's message. The class keeps no replies of its own. Only the room
 * edit touches shared state, merging an accepted reply into the session it was constructed with.
 */
import type { AxiosResponse } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import type { JsonObject } from '@/contract/json';
import { listOf, objectOf } from '@/contract/decode';
import { asBool } from '@/contract/decode';
import type { DioFactory } from '@/core/network/dioFactory';
import { appHttp } from '@/core/services/processServices';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { checkedId } from '@/core/network/requestValues';
import { UserModel } from '@/core/user/models/UserModel';
import { readCreatedRoom, type CreateRoomModel } from '@/contract/roomExtras';
import {
  type RoomSession,
  type AddAdminParameter,
  type CheckAdminOwnerParam,
  type CreateRoomParameter,
  type KickOutParameter,
  type LockCommentsParameter,
  type ParameterUpdate,
  type PickedFile,
  type RemoveAdminParameter,
  type TopParameterInRoom,
  type EnterRoomModel,
  readBackground,
  readBackgroundSetting,
  readPaidRoomSetting,
  type BackgroundModel,
  type BackgroundSettingModel,
  type CreatePaidRoomModel,
  applyEditReply,
  readStandalone,
  baseName,
  fileBlob,
  formHeaders,
  messageReply,
  readReply,
  replyBody,
  replyObject,
} from '@/features/room';
import { readUser } from '@/contract/user';
import { readEnvelope } from '@/contract/envelope';

/**
 * Needed where an id becomes part of the path: an id such as `55/../../admin` throws here, before
 * a request is made. Ids sent in the body don't pass through it.
 */
const roomId = (id: string | number) => checkedId(id, 'room id');

/** What runs a room: its settings and backgrounds, its admins, bans and kicks, creation and rankings. */
export abstract class BaseRoomAdminRemoteDataSource {
  /**
   * `pathId` in the update is the owner's id, not the room's.
   */
  abstract updateRoom(update: ParameterUpdate): Promise<BaseResponse<EnterRoomModel>>;
  abstract createRoom(parameter: CreateRoomParameter): Promise<BaseResponse<CreateRoomModel>>;
  /**
   * Like the other operations that give a plain string, this resolves to the server's message,
   * which screens can show as it is.
   */
  abstract removePasswordRoom(roomId: string): Promise<string>;
  /**
   * Gives the bare list; the rest of the reply's envelope is dropped, unlike in
   * `fetchRoomBlockList`.
   */
  abstract adminsRoom(ownerId: string, roomId: string): Promise<UserModel[]>;
  abstract addAdminRoom(parameter: AddAdminParameter): Promise<string>;
  abstract removeAdmin(parameter: RemoveAdminParameter): Promise<string>;
  abstract fetchRoomBlockList(roomId: string): Promise<BaseResponse<UserModel[]>>;
  abstract removeUserFromBlockList(parameter: RemoveAdminParameter): Promise<string>;
  abstract kickoutUser(parameter: KickOutParameter): Promise<string>;
  abstract checkAdminOwner(parameter: CheckAdminOwnerParam): Promise<BaseResponse<boolean>>;
  abstract lockComments(parameter: LockCommentsParameter): Promise<string>;
  /**
   * Takes the same parameter as `lockComments`, including the status to set.
   */
  abstract unLockComments(parameter: LockCommentsParameter): Promise<string>;
  abstract fetchTopInRoom(parameter: TopParameterInRoom): Promise<BaseResponse<JsonObject>>;
  abstract getCreatePaidRoom(): Promise<BaseResponse<CreatePaidRoomModel>>;
  abstract fetchBackGround(): Promise<BackgroundModel[]>;
  abstract getMyBackGround(): Promise<BackgroundModel[]>;
  abstract getMyBackGroundSetting(): Promise<BaseResponse<BackgroundSettingModel>>;
  abstract addRoomBackGround(image: PickedFile): Promise<string>;
}

export interface RoomAdminRemoteDataSourceDeps {
  /**
   * Left out, the app's shared client is used; tests pass their own.
   */
  dio?: () => DioFactory;
  /** The room on screen, which takes an accepted edit at once. */
  session: RoomSession;
}

/**
 * The administration requests of a room, on the one HTTP client. Failures are thrown as they come
 * (transport, status, a reply that does not parse); the repository turns them into values.
 */
export class RoomAdminRemoteDataSourceImp extends BaseRoomAdminRemoteDataSource {
  /**
   * Kept as a function and called for each request, so the client is looked up at the time of
   * sending and not at construction.
   */
  private readonly dio: () => DioFactory;
  private readonly session: RoomSession;

  constructor(deps: RoomAdminRemoteDataSourceDeps) {
    super();
    this.dio = deps.dio ?? appHttp;
    this.session = deps.session;
  }

  /**
   * Works in a fixed order: build the form, send it, check the envelope, then let the session take
   * the data. Any throw before the last step leaves the room on screen as it was.
   */
  async updateRoom(update: ParameterUpdate): Promise<BaseResponse<EnterRoomModel>> {
    const form = new FormData();
    // The part is named by the last path segment: `/pictures.d/new-cover.png` is sent as
    // `new-cover.png`. Without a cover the key is absent.
    if (update.cover) form.append('room_cover', fileBlob(update.cover), baseName(update.cover.path));
    const fields: Array<[string, string | undefined]> = [
      ['room_name', update.roomName],
      ['free_mic', update.freeMic],
      ['room_background', update.background],
      ['room_intro', update.intro],
      ['room_pass', update.password],
      ['room_type', update.roomType],
      ['room_class', update.roomClass],
      ['change', update.change],
      ['type', update.type],
    ];
    // Only undefined and null mean "not part of this edit". An empty string is sent, so `password:
    // ''` yields an empty `room_pass`, while an edit of the name alone sends just `room_name`.
    for (const [key, value] of fields) if (value !== undefined && value !== null) form.append(key, value);
    const raw = replyObject(
      await this.body(
        this.dio().post(`rooms/${checkedId(update.pathId, 'owner id')}/edit`, {
          data: form,
          headers: formHeaders,
        }),
      ),
    );
    // Keeps the data as a plain map, because the two readers below each take it unparsed.
    const data = objectOf((j) => j)(raw.data);
    // The envelope is checked before the room takes the reply, so a broken reply changes nothing.
    BaseResponse.of(readEnvelope(raw));
    // Only a literal false counts as a refusal; a reply without `success` is treated as accepted.
    const refused = raw.success === false;
    // A refused edit is read without the session, so the room keeps its old values; an accepted
    // one is merged into the session's room, and the result is that model.
    const model = refused ? readStandalone(data) : applyEditReply(this.session, data);
    // Reads the envelope a second time, now with the finished model as its data, whatever the raw
    // data held.
    return BaseResponse.of(readEnvelope(raw, () => model));
  }

  /** A paid creation spends coins, so it carries the member's key for every resend. */
  createRoom(p: CreateRoomParameter): Promise<BaseResponse<CreateRoomModel>> {
    // Unlike an edit, a creation sends all five text fields even when they are empty; only the
    // cover is optional.
    const form = new FormData();
    if (p.image) form.append('room_cover', fileBlob(p.image), baseName(p.image.path));
    const fields: Array<[string, string]> = [
      ['room_name', p.roomName],
      ['room_intro', p.roomIntro],
      ['room_type', p.roomType],
      ['room_pass', p.roomPassword],
      ['type', p.type],
    ];
    for (const [key, value] of fields) form.append(key, value);
    // The key comes from the caller and is not made here: resending the same creation must pass
    // the same key, or the server can't recognise it as a repeat.
    return this.read(
      this.dio().post('rooms/create', {
        data: form,
        headers: { ...formHeaders, [IDEMPOTENCY_HEADER]: p.idempotencyKey },
      }),
      objectOf(readCreatedRoom),
    );
  }

  removePasswordRoom(id: string): Promise<string> {
    return this.message(this.dio().post('rooms/remove_pass', { data: { room_id: id } }));
  }

  /**
   * This endpoint takes the room's id as `id`, not as `room_id` like its neighbours, and wants the
   * owner's id beside it.
   */
  async adminsRoom(ownerId: string, id: string): Promise<UserModel[]> {
    const raw = replyObject(
      await this.body(this.dio().post('rooms/admins', { data: { owner_id: ownerId, id } })),
    );
    return listOf((json) => UserModel.of(readUser(json)))(raw.data);
  }

  addAdminRoom(p: AddAdminParameter): Promise<string> {
    return this.message(
      this.dio().post('rooms/add_admin_to_room', { data: { room_id: p.roomId, user_id: p.userId } }),
    );
  }

  removeAdmin(p: RemoveAdminParameter): Promise<string> {
    return this.message(
      this.dio().post('rooms/remove_admin', { data: { room_id: p.roomId, user_id: p.userId } }),
    );
  }

  fetchRoomBlockList(id: string): Promise<BaseResponse<UserModel[]>> {
    return this.read(
      this.dio().post('rooms/black-list', { data: { room_id: id } }),
      listOf((json) => UserModel.of(readUser(json))),
    );
  }

  /**
   * Borrows the parameter type of `removeAdmin`, since both need just a room and a user; the path
   * decides which of the two happens.
   */
  removeUserFromBlockList(p: RemoveAdminParameter): Promise<string> {
    return this.message(
      this.dio().post('rooms/remove-block', { data: { room_id: p.roomId, user_id: p.userId } }),
    );
  }

  kickoutUser(p: KickOutParameter): Promise<string> {
    const data: JsonObject = { room_id: p.roomId, user_id: p.userId, minutes: p.minutes };
    // An empty reason is left out like a missing one, so the body then has exactly `room_id`,
    // `user_id` and `minutes`.
    if (typeof p.reason === 'string' && p.reason !== '') data.reason = p.reason;
    return this.message(this.dio().post('rooms/kick_out_of_room', { data }));
  }

  /**
   * The reply's data is the answer itself, not a map; false is the fallback when it can't be read
   * as a boolean.
   */
  checkAdminOwner(p: CheckAdminOwnerParam): Promise<BaseResponse<boolean>> {
    return this.read(
      this.dio().post('rooms/check-admin-owner', { data: { room_id: p.roomId, type: p.type } }),
      (d) => asBool(d, false),
    );
  }

  /**
   * The room id goes into the path here, so it is checked first. The check throws at once, before
   * a promise exists; the repository's wrapper still reports it as a `BadRequest` failure.
   */
  lockComments(p: LockCommentsParameter): Promise<string> {
    return this.message(
      this.dio().post(`rooms/${roomId(p.roomId)}/comment_status`, { data: { status: p.status } }),
    );
  }

  /**
   * Sends the very same request as `lockComments`. The status in the parameter decides the
   * outcome, not the method's name, so the caller must set it.
   */
  unLockComments(p: LockCommentsParameter): Promise<string> {
    return this.lockComments(p);
  }

  /**
   * The ranking stays an unparsed map, copied one level deep. Note the key `roomId`, which differs
   * from the `room_id` used elsewhere.
   */
  fetchTopInRoom(p: TopParameterInRoom): Promise<BaseResponse<JsonObject>> {
    return this.read(
      this.dio().post('ranking/one-room', { data: { type: p.type, class: p.class, roomId: p.roomId } }),
      objectOf((j) => ({ ...j })),
    );
  }

  getCreatePaidRoom(): Promise<BaseResponse<CreatePaidRoomModel>> {
    return this.read(this.dio().get('room_settings'), objectOf(readPaidRoomSetting));
  }

  /**
   * Backgrounds on general offer; `getMyBackGround` reads the same entry shape from
   * `backgrounds/me`. Both return only the list, without the envelope.
   */
  async fetchBackGround(): Promise<BackgroundModel[]> {
    const raw = replyObject(await this.body(this.dio().get('backgrounds')));
    return listOf(readBackground)(raw.data);
  }

  async getMyBackGround(): Promise<BackgroundModel[]> {
    const raw = replyObject(await this.body(this.dio().get('backgrounds/me')));
    return listOf(readBackground)(raw.data);
  }

  getMyBackGroundSetting(): Promise<BaseResponse<BackgroundSettingModel>> {
    return this.read(this.dio().get('backgrounds/setting'), objectOf(readBackgroundSetting));
  }

  /**
   * The part is called `image` here, not `room_cover`. The result is the server's message, such as
   * a note that the background awaits review, so no background model comes back.
   */
  addRoomBackGround(image: PickedFile): Promise<string> {
    const form = new FormData();
    form.append('image', fileBlob(image), baseName(image.path));
    return this.message(
      this.dio().post('rooms/request-background-image', { data: form, headers: formHeaders }),
    );
  }

  /**
   * For callers that parse the body themselves. Like the two helpers below, it receives a request
   * that is already under way.
   */
  private body(request: Promise<AxiosResponse>): Promise<unknown> {
    return replyBody(request);
  }

  /**
   * For replies whose envelope the caller wants to keep; `parse` is applied to the data inside it.
   */
  private read<T>(request: Promise<AxiosResponse>, parse?: (raw: unknown) => T): Promise<BaseResponse<T>> {
    return readReply(request, parse);
  }

  /**
   * For calls whose whole result is the message: a refusal fails with the server's text, and a
   * success without a message fails as `UnableToProcess`.
   */
  private message(request: Promise<AxiosResponse>): Promise<string> {
    return messageReply(request);
  }
}
