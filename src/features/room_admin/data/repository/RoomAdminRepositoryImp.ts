/*
 * Builds the administration repository by wrapping the data source's listed operations.
 */
import { roomAdminOperations, type RoomAdminRepository } from '../../domain/repository/RoomAdminRepository';
import type { BaseRoomAdminRemoteDataSource } from '../dataSource/RoomAdminRemoteDataSourceImp';
import { wrapRoomCalls } from '@/features/room';

/** Wraps every operation of the administration data source. */
export function createRoomAdminRepository(remote: BaseRoomAdminRemoteDataSource): RoomAdminRepository {
  // The cast vouches for the result's type, so an operation missing from the list would not be
  // caught here.
  return wrapRoomCalls(remote, roomAdminOperations) as RoomAdminRepository;
}
