/*
 * Gives each room administration request its own class over the shared repository. Apart from the
 * handwritten class for reading a room's admins, the classes have empty bodies and take their
 * behaviour from a base class built out of a repository method name. The list at the end gathers
 * the classes for registration, so a new use case has to be added there as well as declared.
 */
import type { RoomAdminRepository } from '../repository/RoomAdminRepository';
import { type GetAdminParameter, roomUseCaseKinds } from '@/features/room';

/**
 * The type argument ties both helpers to this repository's contract, so the method names given
 * below are names from that contract.
 */
const { passing, bare } = roomUseCaseKinds<RoomAdminRepository>();

export class RoomAdminsUC {
  constructor(readonly repository: RoomAdminRepository) {}
  call(p: GetAdminParameter) {
    // Written by hand because the repository takes two separate arguments, owner first and room
    // second, while the caller holds them in one parameter object.
    return this.repository.adminsRoom(p.ownerId, p.roomId);
  }
}
export class UpdateRoomUC extends passing('updateRoom') {}
export class CreateRoomUC extends passing('createRoom') {}
export class RemovePassRoomUC extends passing('removePasswordRoom') {}
export class AddAdminUC extends passing('addAdminRoom') {}
export class RemoveAdminUC extends passing('removeAdmin') {}
export class GetRoomBlockListUC extends passing('fetchRoomBlockList') {}
export class RemoveUserFromBlackUc extends passing('removeUserFromBlockList') {}
export class KickOutUC extends passing('kickoutUser') {}
export class CheckAdminOwnerUc extends passing('checkAdminOwner') {}
export class LockCommentsUC extends passing('lockComments') {}
export class UnLockCommentsUC extends passing('unLockComments') {}
export class GetTopRoomUC extends passing('fetchTopInRoom') {}
export class CreatePaidRoomUs extends bare('getCreatePaidRoom') {}
export class BackGroundUC extends bare('fetchBackGround') {}
export class GetMyBackgroundUseCase extends bare('getMyBackGround') {}
export class GetMyBackgroundSettingUc extends bare('getMyBackGroundSetting') {}
export class AddRoomBackGroundUseCase extends passing('addRoomBackGround') {}

/** Every use case of the administration requests, registered once each. */
export const roomAdminUseCases = [
  RoomAdminsUC,
  UpdateRoomUC,
  CreateRoomUC,
  RemovePassRoomUC,
  AddAdminUC,
  RemoveAdminUC,
  GetRoomBlockListUC,
  RemoveUserFromBlackUc,
  KickOutUC,
  CheckAdminOwnerUc,
  LockCommentsUC,
  UnLockCommentsUC,
  GetTopRoomUC,
  CreatePaidRoomUs,
  BackGroundUC,
  GetMyBackgroundUseCase,
  GetMyBackgroundSettingUc,
  AddRoomBackGroundUseCase,
] as const;
