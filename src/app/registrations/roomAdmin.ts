import type { ServiceLocator } from '@/core/services/serviceLocator';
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
  roomScreenParts,
} from '@/features/room';
import { lazyService } from '@/core/services/lazyService';

/** The administration wiring, loaded with the first room or administration page. */
export const roomAdminWiring = lazyService(() => import('../wiring/roomAdmin'));

/** Room administration: creation, moderation, settings and themes. */
export function register(di: ServiceLocator): void {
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
  // The settings button loads with the room screen.
  roomScreenParts.registerLoader('roomAdmin', async () => (await wired()).adminPart());
}
