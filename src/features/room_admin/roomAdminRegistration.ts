import type { ServiceLocator } from '@/core/services/serviceLocator';
import { deferredMethods } from '@/core/services/deferredMethods';
import { roomSession } from '@/features/room';
import { roomAdminOperations, roomAdminRepositoryKey } from './domain/repository/RoomAdminRepository';
import { roomAdminUseCases } from './domain/usecases/roomAdminUseCases';

/** The administration requests and their use cases. */
export function registerRoomAdmin(di: ServiceLocator): void {
  // The administration requests load with the first of them.
  di.registerLazySingleton(roomAdminRepositoryKey, () =>
    deferredMethods(roomAdminOperations, async () => {
      const [{ RoomAdminRemoteDataSourceImp }, { createRoomAdminRepository }] = await Promise.all([
        import('./data/dataSource/RoomAdminRemoteDataSourceImp'),
        import('./data/repository/RoomAdminRepositoryImp'),
      ]);
      return createRoomAdminRepository(new RoomAdminRemoteDataSourceImp({ session: roomSession }));
    }),
  );
  for (const UseCase of roomAdminUseCases) {
    di.registerLazySingleton(UseCase, () => new UseCase(di.get(roomAdminRepositoryKey)));
  }
}
