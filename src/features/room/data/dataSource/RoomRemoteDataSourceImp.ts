import { readRoomLookOfUser } from '@/contract/roomLook';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import { isObject, type JsonObject } from '@/contract/json';
import { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { mimeTypeOfName, putToStorage, uploadPercent } from '@/core/network/storageUpload';
import { UserInRoomModel } from '../model/userInRoomModel';
import { listOf, objectOf } from '@/contract/decode';
import { decodeUploadLink } from '@/contract/transfers';
import { readCloseEffect, type CloseEffectRecord } from '@/contract/user';
import type { RoomEffects } from '../../domain/roomEffects';
import type { RoomSession } from '../../domain/roomSession';
import type {
  ChangeRoomModeParameter,
  KickMicrophoneParameter,
  LockMicrophoneParameter,
  PickedFile,
  UpMicrophoneParameter,
  UploadSongParam,
} from '../../domain/parameters';
import type { EnterRoomModel } from '../model/enterRoomModel';
import {
  readAppConfig,
  readCharisma,
  readEmoji,
  readMusic,
  type AppConfigModel,
  type BubblePadding,
  type CharismaModel,
  type EmojiModel,
  type MusicModel,
} from '../model/roomModels';
import { readListedBubble } from '@/contract/bubblePadding';
import { applyEnterReply, readStandalone } from '../model/enterRoomReplies';
import {
  baseName,
  checkStatus,
  fileBlob,
  messageReply,
  readReply,
  replyBody,
  replyMessage,
  replyObject,
} from './roomRequests';
import { appHttp } from '@/core/services/processServices';
import { enterCallAhead, postEnterRoom, postQuitRoom } from './enterCallAhead';
import { readEnvelope } from '@/contract/envelope';

/** An error text of this data source's own (shown to nobody; the repository maps it). */
export class RoomRequestError extends Error {
  override name = 'RoomRequestError';
}

const roomId = (id: string | number) => checkedId(id, 'room id');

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
export function mimeTypeOf(path: string): Promise<string> {
  return mimeTypeOfName(path, 'application/octet-stream');
}

/** "file_" + epoch ms + "_" + a random number below 1000000 + the suffix. */
export function generateRandomFileName(suffix: string, now = Date.now(), random = Math.random()): string {
  return `file_${now}_${Math.floor(random * 1_000_000)}${suffix}`;
}

export abstract class BaseRoomRemoteDataSource {
  abstract enterRoom(roomId: string, password?: string): Promise<BaseResponse<EnterRoomModel>>;
  abstract exitRoom(roomId: string): Promise<void>;
  abstract roomMode(parameter: ChangeRoomModeParameter): Promise<string>;
  abstract clearMode(key: string): Promise<BaseResponse<CloseEffectRecord>>;
  abstract getRoomCredentials(): Promise<BaseResponse<AppConfigModel>>;
  abstract fetchSonoCredentials(): Promise<BaseResponse<string>>;
  abstract fetchRoomUser(userId: number): Promise<UserInRoomModel | null>;
  abstract upMicrophone(parameter: UpMicrophoneParameter): Promise<string>;
  abstract leaveMicrophone(parameter: UpMicrophoneParameter): Promise<string>;
  abstract kickMicrophone(parameter: KickMicrophoneParameter): Promise<string>;
  abstract lockMicrophone(parameter: LockMicrophoneParameter): Promise<string>;
  abstract unLockMicrophone(parameter: LockMicrophoneParameter): Promise<string>;

  abstract getCharismaExtraData(roomId: string): Promise<BaseResponse<CharismaModel[]>>;
  abstract startCharisma(roomId: string): Promise<BaseResponse<JsonObject>>;
  abstract resetCharisma(roomId: string): Promise<BaseResponse<JsonObject>>;

  abstract getMusic(): Promise<BaseResponse<MusicModel[]>>;
  abstract getMyMusic(): Promise<BaseResponse<MusicModel[]>>;
  abstract deleteSong(songId: number): Promise<BaseResponse<string>>;
  abstract getPreSignedUrl(file: PickedFile): Promise<{ upload_url: string; name: string }>;
  abstract uploadFileToStorage(parameter: UploadSongParam): Promise<number>;
  abstract notifyBackend(parameter: UploadSongParam): Promise<BaseResponse<string>>;
  abstract fetchEmoji(): Promise<BaseResponse<EmojiModel[]>>;
  abstract fetchBubblePadding(): Promise<BaseResponse<BubblePadding[]>>;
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
    // A call made at the tap stands for this one; with a password it is a new call.
    const ahead = enterCallAhead.take(id);
    // An entry after a call that timed out waits for its room's quit, which must not land after it.
    const raw = await this.body(
      (password ? null : ahead) ??
        enterCallAhead.afterLeaving(id).then(() => postEnterRoom(this.dio(), id, password ?? null)),
    );
    // A refused entry (success: false) leaves the current room as it was.
    const refused = isObject(raw) && raw.success === false;
    return BaseResponse.of(
      readEnvelope(raw, (data) => {
        const json = objectOf((j) => j)(data);
        if (refused) return readStandalone(json);
        return applyEnterReply(this.session, json);
      }),
    );
  }

  async exitRoom(id: string): Promise<void> {
    // A reply kept from before the exit must not stand for an entry after it.
    enterCallAhead.drop(id);
    this.effects.stopHeartbeat(id);
    // The user has left whatever the server answers: nothing of this room may reach the next.
    if (String(this.session.room?.id ?? '') === id) this.session.leave(id);
    await this.body(postQuitRoom(this.dio(), id));
  }

  roomMode(p: ChangeRoomModeParameter): Promise<string> {
    return this.message(
      this.dio().post('change_room_mode', { data: { room_id: p.roomId, mode: p.mode, game_id: p.gameId } }),
    );
  }

  clearMode(key: string): Promise<BaseResponse<CloseEffectRecord>> {
    return this.read(this.dio().post('change-room-effect', { data: { key } }), objectOf(readCloseEffect));
  }

  getRoomCredentials(): Promise<BaseResponse<AppConfigModel>> {
    return this.read(this.dio().get('update-sono-agora'), objectOf(readAppConfig));
  }

  fetchSonoCredentials(): Promise<BaseResponse<string>> {
    return this.read(this.dio().get('sono-credential'));
  }

  /** One member's look for the room, read from their user record; null when the reply has none. */
  async fetchRoomUser(userId: number): Promise<UserInRoomModel | null> {
    const reply = await this.read(this.dio().get(`users/${checkedId(userId, 'user id')}`), (data) =>
      isObject(data) ? UserInRoomModel.of(readRoomLookOfUser(data)) : null,
    );
    return reply.data ?? null;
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

  // Charisma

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
    return BaseResponse.of(readEnvelope(raw, (d) => listOf(readCharisma)(objectOf((j) => j)(d).charisma)));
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
    return this.read(this.dio().get('music/all'), listOf(readMusic));
  }

  getMyMusic(): Promise<BaseResponse<MusicModel[]>> {
    return this.read(this.dio().get('music/user'), listOf(readMusic));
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
    return decodeUploadLink(reply.data);
  }

  async uploadFileToStorage(p: UploadSongParam): Promise<number> {
    if (!p.uploadUrl) throw new RoomRequestError('No upload link');
    const type = await mimeTypeOf(p.file.path);
    return putToStorage(
      {
        url: p.uploadUrl,
        body: fileBlob(p.file, type),
        type,
        size: p.file.size,
        onProgress: (sent, total) => {
          const percent = uploadPercent(sent, total);
          if (percent === null) return;
          this.effects.showUploadProgress(percent);
          if (percent === 100) this.effects.cancelUploadProgress();
        },
      },
      this.uploadClient,
    );
  }

  async notifyBackend(p: UploadSongParam): Promise<BaseResponse<string>> {
    const reply = await this.dio().post('music/create', {
      data: { url: p.fileName ?? null, user_id: this.effects.currentUserId() ?? null },
    });
    this.checkStatus(reply);
    if (reply.status !== 200) throw new RoomRequestError('Failed to notify the backend');
    return BaseResponse.of(readEnvelope(reply.data));
  }

  fetchEmoji(): Promise<BaseResponse<EmojiModel[]>> {
    return this.read(this.dio().get('emojis'), listOf(readEmoji));
  }

  fetchBubblePadding(): Promise<BaseResponse<BubblePadding[]>> {
    return this.read(this.dio().get('mall/padding'), listOf(readListedBubble));
  }

  // Shared steps

  /** After a seat change the room hears of its couple seats, then the message is the result. */
  private async seatChange(request: Promise<AxiosResponse>): Promise<string> {
    const raw = replyObject(await this.body(request));
    this.effects.broadcastCpIndexs(raw.cp_indexs);
    return replyMessage(raw);
  }

  private checkStatus(reply: AxiosResponse): void {
    checkStatus(reply);
  }

  private body(request: Promise<AxiosResponse>): Promise<unknown> {
    return replyBody(request);
  }

  private read<T>(request: Promise<AxiosResponse>, parse?: (raw: unknown) => T): Promise<BaseResponse<T>> {
    return readReply(request, parse);
  }

  private message(request: Promise<AxiosResponse>): Promise<string> {
    return messageReply(request);
  }
}
