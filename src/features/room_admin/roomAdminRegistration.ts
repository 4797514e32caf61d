import type { ServiceLocator } from '@/core/services/serviceLocator';
import { deferredMethods } from '@/core/services/deferredMethods';
import { lazyWiring, registerWired } from '@/core/services/lazyWiring';
import { roomSession, type RoomActivityModule } from '@/features/room';
import { roomAdminOperations, roomAdminRepositoryKey } from './domain/repository/RoomAdminRepository';
import { roomAdminUseCases } from './domain/usecases/roomAdminUseCases';
import {
  AddRoomBackgroundBlocLoader,
  AdminRoomBlocLoader,
  BlockListRoomBlocLoader,
  CreateRoomBlocLoader,
  GetMyBackgroundBlocLoader,
  GetMyBackgroundSettingBlocLoader,
  RankingRoomBlocLoader,
  RoomModApiLoader,
  ThemeBlocLoader,
  UpdateRoomBlocLoader,
} from './roomAdminHolderLoaders';

/**
 * The administration wiring with the other features' parts (profile, home, the voice kit), loaded
 * with the first room or administration page.
 */
export const roomAdminWiring = lazyWiring(() => import('./roomAdminWiring'));

/** The administration requests, their use cases and the administration holders. */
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
  const wired = roomAdminWiring;
  registerWired(di, RoomModApiLoader, wired, (w) => w.adminHolders.roomModApi());
  registerWired(di, AdminRoomBlocLoader, wired, (w) => w.adminHolders.adminRoomBloc(di));
  registerWired(di, BlockListRoomBlocLoader, wired, (w) => w.adminHolders.blockListRoomBloc(di));
  registerWired(di, UpdateRoomBlocLoader, wired, (w) => w.adminHolders.updateRoomBloc(di));
  registerWired(di, ThemeBlocLoader, wired, (w) => w.adminHolders.themeBloc(di));
  registerWired(di, GetMyBackgroundBlocLoader, wired, (w) => w.adminHolders.getMyBackgroundBloc(di));
  registerWired(di, GetMyBackgroundSettingBlocLoader, wired, (w) =>
    w.adminHolders.getMyBackgroundSettingBloc(di),
  );
  registerWired(di, AddRoomBackgroundBlocLoader, wired, (w) => w.adminHolders.addRoomBackgroundBloc(di));
  registerWired(di, RankingRoomBlocLoader, wired, (w) => w.adminHolders.rankingRoomBloc(di));
  registerWired(di, CreateRoomBlocLoader, wired, (w) => w.adminHolders.createRoomBloc(di));
}

/**
 * Room administration as an activity of the room: its requests and holders, and the settings
 * button of the room's bar (loaded with the room screen).
 */
export const roomAdminModule: RoomActivityModule = {
  name: 'roomAdmin',
  register: registerRoomAdmin,
  roomParts: () => [{ name: 'roomAdmin', load: async () => (await roomAdminWiring()).adminPart() }],
};
