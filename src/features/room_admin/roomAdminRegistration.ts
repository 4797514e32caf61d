import type { ServiceLocator } from '@/core/services/serviceLocator';
import { lazyService } from '@/core/services/lazyService';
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
export const roomAdminWiring = lazyService(() => import('./roomAdminWiring'));

/** The administration requests, their use cases and the administration holders. */
export function registerRoomAdmin(di: ServiceLocator): void {
  // The administration requests load with the first of them.
  lazyService(
    di,
    roomAdminRepositoryKey,
    async () => {
      const [{ RoomAdminRemoteDataSourceImp }, { createRoomAdminRepository }] = await Promise.all([
        import('./data/dataSource/RoomAdminRemoteDataSourceImp'),
        import('./data/repository/RoomAdminRepositoryImp'),
      ]);
      return createRoomAdminRepository(new RoomAdminRemoteDataSourceImp({ session: roomSession }));
    },
    { methods: roomAdminOperations },
  );
  for (const UseCase of roomAdminUseCases) {
    di.registerLazySingleton(UseCase, () => new UseCase(di.get(roomAdminRepositoryKey)));
  }
  const wired = roomAdminWiring;
  lazyService(di, RoomModApiLoader, () => wired().then((w) => w.adminHolders.roomModApi()));
  lazyService(di, AdminRoomBlocLoader, () => wired().then((w) => w.adminHolders.adminRoomBloc(di)));
  lazyService(di, BlockListRoomBlocLoader, () => wired().then((w) => w.adminHolders.blockListRoomBloc(di)));
  lazyService(di, UpdateRoomBlocLoader, () => wired().then((w) => w.adminHolders.updateRoomBloc(di)));
  lazyService(di, ThemeBlocLoader, () => wired().then((w) => w.adminHolders.themeBloc(di)));
  lazyService(di, GetMyBackgroundBlocLoader, () =>
    wired().then((w) => w.adminHolders.getMyBackgroundBloc(di)),
  );
  lazyService(di, GetMyBackgroundSettingBlocLoader, () =>
    wired().then((w) => w.adminHolders.getMyBackgroundSettingBloc(di)),
  );
  lazyService(di, AddRoomBackgroundBlocLoader, () =>
    wired().then((w) => w.adminHolders.addRoomBackgroundBloc(di)),
  );
  lazyService(di, RankingRoomBlocLoader, () => wired().then((w) => w.adminHolders.rankingRoomBloc(di)));
  lazyService(di, CreateRoomBlocLoader, () => wired().then((w) => w.adminHolders.createRoomBloc(di)));
}

/**
 * Room administration as an activity of the room: its requests and holders, and the settings
 * button of the room's bar (loaded with the room screen).
 */
export const roomAdminModule: RoomActivityModule = {
  name: 'roomAdmin',
  register: registerRoomAdmin,
  roomParts: (di) => [{ name: 'roomAdmin', load: async () => (await roomAdminWiring()).adminPart(di) }],
};
