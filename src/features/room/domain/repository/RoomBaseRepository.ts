import type { Result } from '@/core/base/result';
import { Token } from '@/core/services/serviceLocator';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { BaseRoomRemoteDataSource } from '../../data/dataSource/RoomRemoteDataSourceImp';

/** Every request of the room feature, by the data source's name. */
export const roomOperations = [
  'enterRoom',
  'exitRoom',
  'roomMode',
  'clearMode',
  'getRoomCredentials',
  'fetchSonoCredentials',
  'fetchRoomUser',
  'upMicrophone',
  'leaveMicrophone',
  'kickMicrophone',
  'lockMicrophone',
  'unLockMicrophone',
  'getCharismaExtraData',
  'startCharisma',
  'resetCharisma',
] as const satisfies ReadonlyArray<keyof BaseRoomRemoteDataSource>;

export type RoomOperation = (typeof roomOperations)[number];

/** A data source's operation as a value: a failure or the operation's value. */
export type AsResult<F> = F extends (...args: infer A) => Promise<infer R>
  ? (...args: A) => Promise<Result<NetworkExceptions, R>>
  : never;

/** The room requests as values: a failure or the operation's value; nothing throws. */
export type RoomBaseRepository = { readonly [K in RoomOperation]: AsResult<BaseRoomRemoteDataSource[K]> };

/** The registration key of the room repository. */
export const roomRepositoryKey = new Token<RoomBaseRepository>('RoomBaseRepository');
