/*
 * Binds the room administration's async tokens to factories in a wiring module that is imported
 * dynamically, so the holders' code stays out of this one. The tokens and the room screen's part
 * share one exported handle. Each token's callback is given the loaded module and picks its own
 * factory from it.
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { roomScreenParts } from '@/features/room';
import { lazyWiring, registerWired } from '@/core/services/lazyWiring';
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
} from '@/features/room_admin';

/** The administration wiring, loaded with the first room or administration page. */
export const roomAdminWiring = lazyWiring(() => import('../wiring/roomAdmin'));

/** Room administration: creation, moderation, settings and themes. */
export function register(di: ServiceLocator): void {
  const wired = roomAdminWiring;
  // The only factory here called without the container; the other holders are built with it.
  registerWired(di, RoomModApiLoader, wired, (w) => w.adminHolders.roomModApi());
  registerWired(di, AdminRoomBlocLoader, wired, (w) => w.adminHolders.adminRoomBloc(di));
  registerWired(di, BlockListRoomBlocLoader, wired, (w) => w.adminHolders.blockListRoomBloc(di));
  registerWired(di, UpdateRoomBlocLoader, wired, (w) => w.adminHolders.updateRoomBloc(di));
  registerWired(di, ThemeBlocLoader, wired, (w) => w.adminHolders.themeBloc(di));
  registerWired(di, GetMyBackgroundBlocLoader, wired, (w) => w.adminHolders.getMyBackgroundBloc(di));
  // Token and factory differ from the pair above only by "Setting", so a mix-up is easy to miss:
  // this token must stay with getMyBackgroundSettingBloc.
  registerWired(di, GetMyBackgroundSettingBlocLoader, wired, (w) =>
    w.adminHolders.getMyBackgroundSettingBloc(di),
  );
  registerWired(di, AddRoomBackgroundBlocLoader, wired, (w) => w.adminHolders.addRoomBackgroundBloc(di));
  registerWired(di, RankingRoomBlocLoader, wired, (w) => w.adminHolders.rankingRoomBloc(di));
  registerWired(di, CreateRoomBlocLoader, wired, (w) => w.adminHolders.createRoomBloc(di));
  // The settings button loads with the room screen.
  roomScreenParts.registerLoader('roomAdmin', async () => (await wired()).adminPart());
}
