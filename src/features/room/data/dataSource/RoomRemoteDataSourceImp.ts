import type { AxiosInstance, AxiosResponse } from 'axios';
import { httpStatusError } from '@/core/network/httpError';
import { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { checkedId } from '@/core/network/requestValues';
import { UserInRoomModel } from '../model/userInRoomModel';
import { listOf, objectOf } from '@/contract/decode';
import { logger } from '@/core/utils/logger';
import { asBool, asText } from '@/contract/decode';
import { CloseEffectModel } from '@/core/user/models/SmallModels';
import { UserModel } from '@/core/user/models/UserModel';
import type { RoomEffects } from '../../domain/roomEffects';
import type { RoomSession } from '../../domain/roomSession';
import type {
  AddAdminParameter,
  ChangeRoomModeParameter,
  CheckAdminOwnerParam,
  CreateRoomParameter,
  ClosePKParameter,
  GetConfigKeyPram,
  KickMicrophoneParameter,
  KickOutParameter,
  LockCommentsParameter,
  LockMicrophoneParameter,
  LuckyBoxParam,
  ParameterUpdate,
  PickedFile,
  RemoveAdminParameter,
  StartPKParameter,
  TopParameterInRoom,
  UpMicrophoneParameter,
  UploadSongParam,
} from '../../domain/parameters';
import type { EnterRoomModel } from '../model/enterRoomModel';
import { CreateRoomModel } from '../model/createRoomModel';
import {
  AppConfigModel,
  BackgroundModel,
  BackgroundSettingModel,
  BubblePadding,
  CharismaModel,
  CreatePaidRoomModel,
  EmojiModel,
  ExtraProfileDataModel,
  GetConfigKeyModel,
  MusicModel,
  RoomRewardModel,
} from '../model/roomModels';
import { LuckyBoxModel, PickUpLuckyBoxModel, SendLuckyBoxModel } from '../model/luckyModels';
import { BombRulesResponse, SuberBoomVideoseModel, SuperBombModel } from '../model/superBombModels';
import { FreeGamesModel, SvgaDataModel } from '../model/gameArtModels';
import { applyEditReply, applyEnterReply, readStandalone } from '../model/enterRoomReplies';
import { appHttp } from '@/core/services/processServices';

const log = logger.child('RoomRemoteDataSource');

/** An error text of this data source's own (shown to nobody; the repository maps it). */
export class RoomRequestError extends Error {
  override name = 'RoomRequestError';
}

// The client's default body is JSON; a form must say it is one so it goes out as parts.
const formHeaders = { 'Content-Type': 'multipart/form-data' };

const roomId = (id: string | number) => checkedId(id, 'room id');

/** The base name of a path: the text after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The extension of a file, taken from its base name so that a dot in a folder name never
 * counts; empty when the name has none.
 */
export function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1);
}

/**
 * The MIME type a file's name indicates; a generic binary type when it indicates none. The type
 * table loads with the first upload, not with the first screen.
 */
export async function mimeTypeOf(path: string): Promise<string> {
  const { default: mime } = await import('mime/lite');
  return mime.getType(baseName(path)) ?? 'application/octet-stream';
}

/** "file_" + epoch ms + "_" + a random number below 1000000 + the suffix. */
export function generateRandomFileName(suffix: string, now = Date.now(), random = Math.random()): string {
  return `file_${now}_${Math.floor(random * 1_000_000)}${suffix}`;
}

function replyObject(raw: unknown): JsonObject {
  if (!isObject(raw)) throw new ReplyShapeError('json', 'the reply is not a JSON object');
  return raw;
}

/** A reply that says `success: false`: a failure with the server's message, never a success. */
export class ServerRefusal extends Error {
  override name = 'ServerRefusal';
}

export function replyMessage(raw: unknown): string {
  const reply = replyObject(raw);
  if (reply.success === false)
    throw new ServerRefusal(typeof reply.message === 'string' ? reply.message : '');
  if (typeof reply.message !== 'string') throw new ReplyShapeError('message', 'not a text');
  return reply.message;
}

function fileBlob(file: PickedFile, type?: string): Blob {
  if (file.body instanceof Blob && (type === undefined || file.body.type === type)) return file.body;
  return new Blob([file.body as BlobPart], type === undefined ? {} : { type });
}

export abstract class BaseRoomRemoteDataSource {
  abstract enterRoom(roomId: string, password?: string): Promise<BaseResponse<EnterRoomModel>>;
  abstract exitRoom(roomId: string): Promise<void>;
  abstract updateRoom(update: ParameterUpdate): Promise<BaseResponse<EnterRoomModel>>;
  abstract createRoom(parameter: CreateRoomParameter): Promise<BaseResponse<CreateRoomModel>>;
  abstract removePasswordRoom(roomId: string): Promise<string>;
  abstract adminsRoom(ownerId: string, roomId: string): Promise<UserModel[]>;
  abstract addAdminRoom(parameter: AddAdminParameter): Promise<string>;
  abstract removeAdmin(parameter: RemoveAdminParameter): Promise<string>;
  abstract fetchRoomBlockList(roomId: string): Promise<BaseResponse<UserModel[]>>;
  abstract removeUserFromBlockList(parameter: RemoveAdminParameter): Promise<string>;
  abstract kickoutUser(parameter: KickOutParameter): Promise<string>;
  abstract checkAdminOwner(parameter: CheckAdminOwnerParam): Promise<BaseResponse<boolean>>;
  abstract roomMode(parameter: ChangeRoomModeParameter): Promise<string>;
  abstract clearMode(key: string): Promise<BaseResponse<CloseEffectModel>>;
  abstract lockComments(parameter: LockCommentsParameter): Promise<string>;
  abstract unLockComments(parameter: LockCommentsParameter): Promise<string>;
  abstract sendDudedoBanner(roomId: string, message: string): Promise<BaseResponse<string>>;
  abstract fetchTopInRoom(parameter: TopParameterInRoom): Promise<BaseResponse<JsonObject>>;
  abstract getRoomActivity(roomId: number): Promise<BaseResponse<RoomRewardModel>>;
  abstract getRoomActivityWebViewLink(): Promise<BaseResponse<string>>;
  abstract getCreatePaidRoom(): Promise<BaseResponse<CreatePaidRoomModel>>;
  abstract getRoomCredentials(): Promise<BaseResponse<AppConfigModel>>;
  abstract fetchSonoCredentials(): Promise<BaseResponse<string>>;
  abstract fetchExtraProfileData(userId: string): Promise<BaseResponse<ExtraProfileDataModel>>;
  abstract fetchRoomUser(userId: number): Promise<UserInRoomModel | null>;
  abstract fetchConfigKey(parameter?: GetConfigKeyPram): Promise<BaseResponse<GetConfigKeyModel>>;
  abstract upMicrophone(parameter: UpMicrophoneParameter): Promise<string>;
  abstract leaveMicrophone(parameter: UpMicrophoneParameter): Promise<string>;
  abstract kickMicrophone(parameter: KickMicrophoneParameter): Promise<string>;
  abstract lockMicrophone(parameter: LockMicrophoneParameter): Promise<string>;
  abstract unLockMicrophone(parameter: LockMicrophoneParameter): Promise<string>;
  abstract startPK(parameter: StartPKParameter): Promise<BaseResponse<string>>;
  abstract showPK(roomId: string): Promise<BaseResponse<string>>;
  abstract hidePK(roomId: string): Promise<BaseResponse<string>>;
  abstract closePK(parameter: ClosePKParameter): Promise<BaseResponse<string>>;

  abstract getLuckyBoxes(): Promise<BaseResponse<LuckyBoxModel>>;
  abstract sendLuckyBox(parameter: LuckyBoxParam): Promise<BaseResponse<SendLuckyBoxModel>>;
  abstract pickUpLuckyBox(boxId: string): Promise<BaseResponse<PickUpLuckyBoxModel>>;
  abstract getSuperBombRules(): Promise<BaseResponse<BombRulesResponse>>;
  abstract getSuperBombVideos(): Promise<BaseResponse<SuberBoomVideoseModel>>;
  abstract getSuperBomb(roomId: string): Promise<BaseResponse<SuperBombModel>>;
  abstract getCharismaExtraData(roomId: string): Promise<BaseResponse<CharismaModel[]>>;
  abstract startCharisma(roomId: string): Promise<BaseResponse<JsonObject>>;
  abstract resetCharisma(roomId: string): Promise<BaseResponse<JsonObject>>;

  abstract getMusic(): Promise<BaseResponse<MusicModel[]>>;
  abstract getMyMusic(): Promise<BaseResponse<MusicModel[]>>;
  abstract deleteSong(songId: number): Promise<BaseResponse<string>>;
  abstract getPreSignedUrl(file: PickedFile): Promise<{ upload_url: string; name: string }>;
  abstract uploadFileToStorage(parameter: UploadSongParam): Promise<number>;
  abstract notifyBackend(parameter: UploadSongParam): Promise<BaseResponse<string>>;
  abstract fetchBackGround(): Promise<BackgroundModel[]>;
  abstract getMyBackGround(): Promise<BackgroundModel[]>;
  abstract getMyBackGroundSetting(): Promise<BaseResponse<BackgroundSettingModel>>;
  abstract addRoomBackGround(image: PickedFile): Promise<string>;
  abstract fetchEmoji(): Promise<BaseResponse<EmojiModel[]>>;
  abstract fetchBubblePadding(): Promise<BaseResponse<BubblePadding[]>>;
  abstract fetchGamesImages(): Promise<BaseResponse<SvgaDataModel>>;
  abstract getFreeGamesImages(): Promise<BaseResponse<FreeGamesModel>>;
  abstract openGame(gameId: number): Promise<string>;
}

export interface RoomRemoteDataSourceDeps {
  dio?: () => DioFactory;
  session: RoomSession;
  effects: RoomEffects;
  /** The client for pre-signed upload links: none of the app's headers or interceptors. */
  uploadClient?: AxiosInstance;
}

/**
 * Every request of the room feature, on the one HTTP client. Failures are thrown as they come
 * (transport, status, a reply that does not parse); the repository turns them into values.
 */
export class RoomRemoteDataSourceImp extends BaseRoomRemoteDataSource {
  private readonly dio: () => DioFactory;
  private readonly session: RoomSession;
  private readonly effects: RoomEffects;
  private readonly uploadClient: () => Promise<AxiosInstance>;

  constructor(deps: RoomRemoteDataSourceDeps) {
    super();
    this.dio = deps.dio ?? appHttp;
    this.session = deps.session;
    this.effects = deps.effects;
    const upload = deps.uploadClient;
    this.uploadClient = upload ? async () => upload : DioFactory.bareClient;
  }

  // Rooms, administration and configuration

  async enterRoom(id: string, password?: string): Promise<BaseResponse<EnterRoomModel>> {
    const raw = await this.body(
      this.dio().post('rooms/enter_room', { data: { room_pass: password ?? null, room_id: id } }),
    );
    // A refused entry (success: false) leaves the current room as it was.
    const refused = isObject(raw) && raw.success === false;
    return BaseResponse.fromJson(raw, (data) => {
      const json = objectOf((j) => j)(data);
      if (refused) return readStandalone(json);
      return applyEnterReply(this.session, json);
    });
  }

  async exitRoom(id: string): Promise<void> {
    this.effects.stopHeartbeat(id);
    // The user has left whatever the server answers: nothing of this room may reach the next.
    if (String(this.session.room?.id ?? '') === id) this.session.leave(id);
    await this.body(this.dio().post('rooms/quit_room', { data: { room_id: id } }));
  }

  async updateRoom(update: ParameterUpdate): Promise<BaseResponse<EnterRoomModel>> {
    const form = new FormData();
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
    for (const [key, value] of fields) if (value !== undefined && value !== null) form.append(key, value);
    const raw = replyObject(
      await this.body(
        this.dio().post(`rooms/${checkedId(update.pathId, 'owner id')}/edit`, {
          data: form,
          headers: formHeaders,
        }),
      ),
    );
    const data = objectOf((j) => j)(raw.data);
    // The envelope is checked before the room takes the reply, so a broken reply changes nothing.
    BaseResponse.fromJson(raw);
    const refused = raw.success === false;
    const model = refused ? readStandalone(data) : applyEditReply(this.session, data);
    return BaseResponse.fromJson(raw, () => model);
  }

  /** A paid creation spends coins, so it carries the member's key for every resend. */
  createRoom(p: CreateRoomParameter): Promise<BaseResponse<CreateRoomModel>> {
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
    return this.read(
      this.dio().post('rooms/create', {
        data: form,
        headers: { ...formHeaders, [IDEMPOTENCY_HEADER]: p.idempotencyKey },
      }),
      objectOf(CreateRoomModel.fromJson),
    );
  }

  removePasswordRoom(id: string): Promise<string> {
    return this.message(this.dio().post('rooms/remove_pass', { data: { room_id: id } }));
  }

  async adminsRoom(ownerId: string, id: string): Promise<UserModel[]> {
    const raw = replyObject(
      await this.body(this.dio().post('rooms/admins', { data: { owner_id: ownerId, id } })),
    );
    return listOf(UserModel.fromJson)(raw.data);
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
      listOf(UserModel.fromJson),
    );
  }

  removeUserFromBlockList(p: RemoveAdminParameter): Promise<string> {
    return this.message(
      this.dio().post('rooms/remove-block', { data: { room_id: p.roomId, user_id: p.userId } }),
    );
  }

  kickoutUser(p: KickOutParameter): Promise<string> {
    const data: JsonObject = { room_id: p.roomId, user_id: p.userId, minutes: p.minutes };
    if (typeof p.reason === 'string' && p.reason !== '') data.reason = p.reason;
    return this.message(this.dio().post('rooms/kick_out_of_room', { data }));
  }

  checkAdminOwner(p: CheckAdminOwnerParam): Promise<BaseResponse<boolean>> {
    return this.read(
      this.dio().post('rooms/check-admin-owner', { data: { room_id: p.roomId, type: p.type } }),
      (d) => asBool(d, false),
    );
  }

  roomMode(p: ChangeRoomModeParameter): Promise<string> {
    return this.message(
      this.dio().post('change_room_mode', { data: { room_id: p.roomId, mode: p.mode, game_id: p.gameId } }),
    );
  }

  clearMode(key: string): Promise<BaseResponse<CloseEffectModel>> {
    return this.read(
      this.dio().post('change-room-effect', { data: { key } }),
      objectOf(CloseEffectModel.fromJson),
    );
  }

  lockComments(p: LockCommentsParameter): Promise<string> {
    return this.message(
      this.dio().post(`rooms/${roomId(p.roomId)}/comment_status`, { data: { status: p.status } }),
    );
  }

  unLockComments(p: LockCommentsParameter): Promise<string> {
    return this.lockComments(p);
  }

  async sendDudedoBanner(id: string, message: string): Promise<BaseResponse<string>> {
    const raw = await this.body(this.dio().post('rooms/yellow-banner', { data: { room_id: id, message } }));
    return BaseResponse.fromJson(raw, () => String(isObject(raw) ? (raw.message ?? 'null') : 'null'));
  }

  fetchTopInRoom(p: TopParameterInRoom): Promise<BaseResponse<JsonObject>> {
    return this.read(
      this.dio().post('ranking/one-room', { data: { type: p.type, class: p.class, roomId: p.roomId } }),
      objectOf((j) => ({ ...j })),
    );
  }

  getRoomActivity(id: number): Promise<BaseResponse<RoomRewardModel>> {
    return this.read(this.dio().get(`room-cup/history/${roomId(id)}`), objectOf(RoomRewardModel.fromJson));
  }

  getRoomActivityWebViewLink(): Promise<BaseResponse<string>> {
    return this.read(this.dio().get('room-cup/cup-target'));
  }

  getCreatePaidRoom(): Promise<BaseResponse<CreatePaidRoomModel>> {
    return this.read(this.dio().get('room_settings'), objectOf(CreatePaidRoomModel.fromJson));
  }

  getRoomCredentials(): Promise<BaseResponse<AppConfigModel>> {
    return this.read(this.dio().get('update-sono-agora'), objectOf(AppConfigModel.fromJson));
  }

  fetchSonoCredentials(): Promise<BaseResponse<string>> {
    return this.read(this.dio().get('sono-credential'));
  }

  /** One member's look for the room, read from their user record; null when the reply has none. */
  async fetchRoomUser(userId: number): Promise<UserInRoomModel | null> {
    const reply = await this.read(this.dio().get(`users/${checkedId(userId, 'user id')}`), (data) =>
      isObject(data) ? UserInRoomModel.fromUserRecord(data) : null,
    );
    return reply.data ?? null;
  }

  fetchExtraProfileData(userId: string): Promise<BaseResponse<ExtraProfileDataModel>> {
    return this.read(
      this.dio().get('users/data', { query: { id: checkedId(userId, 'user id') } }),
      objectOf(ExtraProfileDataModel.fromJson),
    );
  }

  fetchConfigKey(parameter?: GetConfigKeyPram): Promise<BaseResponse<GetConfigKeyModel>> {
    const keys = parameter ? ['special_bar_coin'] : [];
    return this.read(
      this.dio().post('config/keys-values', { data: { keys, 'enable-special': 1 } }),
      objectOf(GetConfigKeyModel.fromJson),
    );
  }

  // Seats

  upMicrophone(p: UpMicrophoneParameter): Promise<string> {
    return this.seatChange(
      this.dio().post('rooms/up-microphone', {
        query: {
          room_id: p.roomId,
          user_id: p.userId,
          position: p.position,
          is_swap: p.isSwap ? 'true' : 'false',
        },
      }),
    );
  }

  leaveMicrophone(p: UpMicrophoneParameter): Promise<string> {
    return this.seatChange(
      this.dio().post('rooms/leave-microphone', { data: { room_id: p.roomId, user_id: p.userId } }),
    );
  }

  kickMicrophone(p: KickMicrophoneParameter): Promise<string> {
    return this.seatChange(
      this.dio().post('rooms/kick_microphone', {
        data: { room_id: p.roomId, user_id: p.userId, position: p.position },
      }),
    );
  }

  lockMicrophone(p: LockMicrophoneParameter): Promise<string> {
    return this.message(
      this.dio().post('rooms/lock_microphone_place', { data: { room_id: p.roomId, position: p.position } }),
    );
  }

  unLockMicrophone(p: LockMicrophoneParameter): Promise<string> {
    return this.message(
      this.dio().post('rooms/unlock_microphone_place', { data: { room_id: p.roomId, position: p.position } }),
    );
  }

  // PK

  startPK(p: StartPKParameter): Promise<BaseResponse<string>> {
    return this.read(
      this.dio().post('rooms/create-pk', { data: { room_id: p.roomId, minutes: p.minutes } }),
      (data) => asText(objectOf((j) => j)(data).pk_id, ''),
    );
  }

  showPK(id: string): Promise<BaseResponse<string>> {
    return this.pkCall('rooms/show-pk', { room_id: id });
  }

  hidePK(id: string): Promise<BaseResponse<string>> {
    return this.pkCall('rooms/hide-pk', { room_id: id });
  }

  closePK(p: ClosePKParameter): Promise<BaseResponse<string>> {
    return this.pkCall('rooms/close-pk', { room_id: p.roomId, pk_id: p.pkId });
  }

  // Boxes, bomb and charisma

  getLuckyBoxes(): Promise<BaseResponse<LuckyBoxModel>> {
    return this.read(this.dio().get('box/list'), objectOf(LuckyBoxModel.fromJson));
  }

  sendLuckyBox(p: LuckyBoxParam): Promise<BaseResponse<SendLuckyBoxModel>> {
    return this.read(
      this.dio().post('box/send', { data: { box_id: p.boxId, room_id: p.roomId, users_num: p.usersNum } }),
      objectOf(SendLuckyBoxModel.fromJson),
    );
  }

  async pickUpLuckyBox(boxId: string): Promise<BaseResponse<PickUpLuckyBoxModel>> {
    const raw = await this.body(this.dio().post('box/pickup', { data: { bid: boxId } }));
    log.debug('box pick-up', { bid: boxId, reply: raw });
    return BaseResponse.fromJson(raw, objectOf(PickUpLuckyBoxModel.fromJson));
  }

  async getSuperBombRules(): Promise<BaseResponse<BombRulesResponse>> {
    return this.wholeReply(this.dio().get('super-boom-rules'), BombRulesResponse.fromJson);
  }

  async getSuperBombVideos(): Promise<BaseResponse<SuberBoomVideoseModel>> {
    return this.wholeReply(this.dio().get('boom_levels/get_videos'), SuberBoomVideoseModel.fromJson);
  }

  async getSuperBomb(id: string): Promise<BaseResponse<SuperBombModel>> {
    return this.wholeReply(this.dio().get(`boom_levels/${roomId(id)}`), SuperBombModel.fromJson);
  }

  async getCharismaExtraData(id: string): Promise<BaseResponse<CharismaModel[]>> {
    const reply = await this.dio().get('rooms/extra-data', { query: { room_id: roomId(id) } });
    this.checkStatus(reply);
    if (reply.status !== 200 || reply.data === null || reply.data === undefined || reply.data === '') {
      throw new RoomRequestError(`Unexpected response status: ${reply.status}`);
    }
    const raw = replyObject(reply.data);
    const data = isObject(raw.data) ? raw.data : undefined;
    if (data && isObject(data.open_boom)) this.effects.applyBoom({ ...data.open_boom });
    this.effects.applyBoxes(Array.isArray(data?.boxes) ? [...data.boxes] : []);
    return BaseResponse.fromJson(raw, (d) => listOf(CharismaModel.fromJson)(objectOf((j) => j)(d).charisma));
  }

  startCharisma(id: string): Promise<BaseResponse<JsonObject>> {
    return this.read(
      this.dio().post('charisma/change-status', { data: { room_id: id } }),
      objectOf((j) => ({ ...j })),
    );
  }

  resetCharisma(id: string): Promise<BaseResponse<JsonObject>> {
    return this.read(
      this.dio().post('charisma/reset', { data: { room_id: id } }),
      objectOf((j) => ({ ...j })),
    );
  }

  // Songs, backgrounds and media

  getMusic(): Promise<BaseResponse<MusicModel[]>> {
    return this.read(this.dio().get('music/all'), listOf(MusicModel.fromJson));
  }

  getMyMusic(): Promise<BaseResponse<MusicModel[]>> {
    return this.read(this.dio().get('music/user'), listOf(MusicModel.fromJson));
  }

  deleteSong(songId: number): Promise<BaseResponse<string>> {
    return this.read(this.dio().delete(`music/${checkedId(songId, 'song id')}/user`));
  }

  async getPreSignedUrl(file: PickedFile): Promise<{ upload_url: string; name: string }> {
    const extension = extensionOf(file.path);
    const reply = await this.dio().post('generate-upload-link', {
      data: {
        name: generateRandomFileName(extension === '' ? '' : `.${extension}`),
        type: await mimeTypeOf(file.path),
        size: file.size,
      },
    });
    this.checkStatus(reply);
    if (reply.status !== 200) throw new RoomRequestError('Failed to generate pre-signed URL');
    const raw = replyObject(reply.data);
    if (typeof raw.upload_url !== 'string') throw new ReplyShapeError('upload_url', 'not a text');
    if (typeof raw.name !== 'string') throw new ReplyShapeError('name', 'not a text');
    return { upload_url: raw.upload_url, name: raw.name };
  }

  async uploadFileToStorage(p: UploadSongParam): Promise<number> {
    if (!p.uploadUrl) throw new RoomRequestError('No upload link');
    const type = await mimeTypeOf(p.file.path);
    const body = fileBlob(p.file, type);
    const reply = await (
      await this.uploadClient()
    ).put(p.uploadUrl, body, {
      headers: { 'Content-Type': type, 'Content-Length': String(p.file.size) },
      transformRequest: [(data: unknown) => data],
      onUploadProgress: (event) => {
        const total = event.total ?? 0;
        if (total <= 0) return;
        const percent = Math.floor((event.loaded / total) * 100);
        this.effects.showUploadProgress(percent);
        if (percent === 100) this.effects.cancelUploadProgress();
      },
    });
    return reply.status || 500;
  }

  async notifyBackend(p: UploadSongParam): Promise<BaseResponse<string>> {
    const reply = await this.dio().post('music/create', {
      data: { url: p.fileName ?? null, user_id: this.effects.currentUserId() ?? null },
    });
    this.checkStatus(reply);
    if (reply.status !== 200) throw new RoomRequestError('Failed to notify the backend');
    return BaseResponse.fromJson(reply.data);
  }

  async fetchBackGround(): Promise<BackgroundModel[]> {
    const raw = replyObject(await this.body(this.dio().get('backgrounds')));
    return listOf(BackgroundModel.fromJson)(raw.data);
  }

  async getMyBackGround(): Promise<BackgroundModel[]> {
    const raw = replyObject(await this.body(this.dio().get('backgrounds/me')));
    return listOf(BackgroundModel.fromJson)(raw.data);
  }

  getMyBackGroundSetting(): Promise<BaseResponse<BackgroundSettingModel>> {
    return this.read(this.dio().get('backgrounds/setting'), objectOf(BackgroundSettingModel.fromJson));
  }

  addRoomBackGround(image: PickedFile): Promise<string> {
    const form = new FormData();
    form.append('image', fileBlob(image), baseName(image.path));
    return this.message(
      this.dio().post('rooms/request-background-image', { data: form, headers: formHeaders }),
    );
  }

  fetchEmoji(): Promise<BaseResponse<EmojiModel[]>> {
    return this.read(this.dio().get('emojis'), listOf(EmojiModel.fromJson));
  }

  fetchBubblePadding(): Promise<BaseResponse<BubblePadding[]>> {
    return this.read(this.dio().get('mall/padding'), listOf(BubblePadding.fromJson));
  }

  fetchGamesImages(): Promise<BaseResponse<SvgaDataModel>> {
    return this.read(this.dio().get('images', { query: { type: 2 } }), objectOf(SvgaDataModel.fromJason));
  }

  getFreeGamesImages(): Promise<BaseResponse<FreeGamesModel>> {
    return this.read(this.dio().get('images', { query: { type: 2 } }), objectOf(FreeGamesModel.fromJson));
  }

  async openGame(gameId: number): Promise<string> {
    const raw = replyObject(
      await this.body(this.dio().post('all-games1/update-game', { data: { game_id: gameId } })),
    );
    return raw.success === undefined ? 'null' : String(raw.success);
  }

  // Shared steps

  /** After a seat change the room hears of its couple seats, then the message is the result. */
  private async seatChange(request: Promise<AxiosResponse>): Promise<string> {
    const raw = replyObject(await this.body(request));
    this.effects.broadcastCpIndexs(raw.cp_indexs);
    return replyMessage(raw);
  }

  private async pkCall(path: string, data: JsonObject): Promise<BaseResponse<string>> {
    const raw = await this.body(this.dio().post(path, { data }));
    return BaseResponse.fromJson(raw, () =>
      isObject(raw) && typeof raw.message === 'string' ? raw.message : '',
    );
  }

  /** A failure status that the client answered itself (signed out) is thrown like any other. */
  private checkStatus(reply: AxiosResponse): void {
    if (reply.status < 200 || reply.status >= 300) {
      throw httpStatusError(reply);
    }
  }

  private async body(request: Promise<AxiosResponse>): Promise<unknown> {
    const reply = await request;
    this.checkStatus(reply);
    return reply.data;
  }

  private async read<T>(
    request: Promise<AxiosResponse>,
    parse?: (raw: unknown) => T,
  ): Promise<BaseResponse<T>> {
    return BaseResponse.fromJson(await this.body(request), parse);
  }

  private async message(request: Promise<AxiosResponse>): Promise<string> {
    return replyMessage(await this.body(request));
  }

  /** Replies whose model is read from the whole body, not from its `data`. */
  private async wholeReply<T>(
    request: Promise<AxiosResponse>,
    read: (json: JsonObject) => T,
  ): Promise<BaseResponse<T>> {
    const raw = replyObject(await this.body(request));
    const model = read(raw);
    return BaseResponse.fromJson(raw, () => model);
  }
}
