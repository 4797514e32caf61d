/*
 * Gives each room request a small class with a single call method over the room repository, which
 * hands back the operation's result unchanged. Entering is written out because it spreads one
 * parameter object over two arguments; the other classes inherit their constructor and call from a
 * generated base. The array at the end gathers the classes for registration, so a new use case has
 * to be added there too.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import type { NetworkResult } from '@/core/network/networkExceptions';
import type { RoomBaseRepository } from '../repository/RoomBaseRepository';
import type { EnterRoomModel } from '../../data/model/enterRoomModel';
import type { EnterRoomParameter } from '../parameters';
import { roomUseCaseKinds } from './roomUseCaseKinds';

/**
 * Naming an operation the repository lacks fails to compile. The generated call detaches the
 * operation before running it, so the operation receives no `this`, unlike enterRoom below, which
 * is called on the repository.
 */
const { passing, bare } = roomUseCaseKinds<RoomBaseRepository>();

export class EnterRoomUC {
  constructor(readonly repository: RoomBaseRepository) {}
  call(p: EnterRoomParameter): NetworkResult<BaseResponse<EnterRoomModel>> {
    return this.repository.enterRoom(p.roomId, p.password);
  }
}

export class ExitRoomUC extends passing('exitRoom') {}
export class UpMicUC extends passing('upMicrophone') {}
export class LeaveMicUC extends passing('leaveMicrophone') {}
export class KickMicUC extends passing('kickMicrophone') {}
export class LockMicUC extends passing('lockMicrophone') {}
export class UnLockMicUC extends passing('unLockMicrophone') {}
export class ChangeRoomModeUC extends passing('roomMode') {}
export class ClearModeUC extends passing('clearMode') {}
export class GetRoomCredentialsUC extends bare('getRoomCredentials') {}
export class FetchSonoCredentialsUc extends bare('fetchSonoCredentials') {}
export class FetchRoomUserUC extends passing('fetchRoomUser') {}
export class GetCharismaExtraDataUC extends passing('getCharismaExtraData') {}
export class StartCharismaUC extends passing('startCharisma') {}
export class ResetCharismaUC extends passing('resetCharisma') {}

/** Every use case of the room requests, registered once each. */
export const roomUseCases = [
  EnterRoomUC,
  ExitRoomUC,
  UpMicUC,
  LeaveMicUC,
  KickMicUC,
  LockMicUC,
  UnLockMicUC,
  ChangeRoomModeUC,
  ClearModeUC,
  GetRoomCredentialsUC,
  FetchSonoCredentialsUc,
  FetchRoomUserUC,
  GetCharismaExtraDataUC,
  StartCharismaUC,
  ResetCharismaUC,
] as const;
