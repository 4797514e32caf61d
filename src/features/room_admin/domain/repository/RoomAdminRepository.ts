import { Token } from '@/core/services/serviceLocator';
import type { BaseRoomAdminRemoteDataSource } from '../../data/dataSource/RoomAdminRemoteDataSourceImp';
import { type AsResult } from '@/features/room';

/** Every administration request of a room, by the data source's name. */
export const roomAdminOperations = [
  'updateRoom',
  'createRoom',
  'removePasswordRoom',
  'adminsRoom',
  'addAdminRoom',
  'removeAdmin',
  'fetchRoomBlockList',
  'removeUserFromBlockList',
  'kickoutUser',
  'checkAdminOwner',
  'lockComments',
  'unLockComments',
  'fetchTopInRoom',
  'getCreatePaidRoom',
  'fetchBackGround',
  'getMyBackGround',
  'getMyBackGroundSetting',
  'addRoomBackGround',
] as const satisfies ReadonlyArray<keyof BaseRoomAdminRemoteDataSource>;

export type RoomAdminOperation = (typeof roomAdminOperations)[number];

/** The administration requests as values: a failure or the operation's value; nothing throws. */
export type RoomAdminRepository = {
  readonly [K in RoomAdminOperation]: AsResult<BaseRoomAdminRemoteDataSource[K]>;
};

/** The registration key of the administration repository. */
export const roomAdminRepositoryKey = new Token<RoomAdminRepository>('RoomAdminRepository');
