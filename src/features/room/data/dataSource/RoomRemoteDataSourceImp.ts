import { readRoomLookOfUser } from '@/contract/roomLook';
import type { AxiosResponse } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import { isObject, type JsonObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { UserInRoomModel } from '../model/userInRoomModel';
import { listOf, objectOf } from '@/contract/decode';
import { readCloseEffect, type CloseEffectRecord } from '@/contract/user';
import type { RoomEffects } from '../../domain/roomEffects';
import type { RoomSession } from '../../domain/roomSession';
import type {
  ChangeRoomModeParameter,
  KickMicrophoneParameter,
  LockMicrophoneParameter,
  UpMicrophoneParameter,
} from '../../domain/parameters';
import type { EnterRoomModel } from '../model/enterRoomModel';
import { readAppConfig, readCharisma, type AppConfigModel, type CharismaModel } from '../model/roomModels';
import { applyEnterReply, readStandalone } from '../model/enterRoomReplies';
import { checkStatus, messageReply, readReply, replyBody, replyMessage, replyObject } from './roomRequests';
import { appHttp } from '@/core/services/processServices';
import { enterCallAhead, postEnterRoom, postQuitRoom } from './enterCallAhead';
import { readEnvelope } from '@/contract/envelope';

/** An error text of this data source's own (shown to nobody; the repository maps it). */
export class RoomRequestError extends Error {
  override name = 'RoomRequestError';
}

const roomId = (id: string | number) => checkedId(id, 'room id');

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
}

export interface RoomRemoteDataSourceDeps {
  dio?: () => DioFactory;
  session: RoomSession;
  effects: RoomEffects;
}

/**
 * Every request of the room feature, on the one HTTP client. Failures are thrown as they come
 * (transport, status, a reply that does not parse); the repository turns them into values.
 */
export class RoomRemoteDataSourceImp extends BaseRoomRemoteDataSource {
  private readonly dio: () => DioFactory;
  private readonly session: RoomSession;
  private readonly effects: RoomEffects;

  constructor(deps: RoomRemoteDataSourceDeps) {
    super();
    this.dio = deps.dio ?? appHttp;
    this.session = deps.session;
    this.effects = deps.effects;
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
