// Room administration: moderation, admins, block list, creation, settings, themes and rankings.
export { registerRoomAdmin, roomAdminModule } from './roomAdminRegistration';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { roomAdminWiring } from './roomAdminRegistration';
import { onDemand } from '@/platform/onDemand';
/** The kick sheet for one member (the user card's ban); true when its kick was sent. */
export const openKickSheet = (
  di: ServiceLocator,
  roomId: string,
  ownerId: string,
  target: { id: string; name: string; image: string },
): Promise<boolean> => roomAdminWiring().then((m) => m.openKickSheet(di, roomId, ownerId, target));
/** The administration pages bound to their holders, loaded with the first of their routes. */
export const loadRoomAdminPages = onDemand(() => import('./roomAdminPages'));
export * from './domain/usecases/roomAdminUseCases';
export { roomAdminRepositoryKey } from './domain/repository/RoomAdminRepository';
export type { RoomAdminRepository } from './domain/repository/RoomAdminRepository';
export { RoomModApi } from './data/dataSource/RoomModApi';
export type { CreateRoomModel } from '@/contract/roomExtras';
export { checkRoomImage, roomImageRefusalText } from './domain/roomImageRule';
export * from './roomAdminHolderLoaders';
export {
  AdminRoomBloc,
  AddAdminEvent,
  RemoveAdminEvent,
  GetAdminsEvent,
} from './presentation/admins_in_room/AdminRoomBloc';
export { BlockListRoomBloc } from './presentation/black_list_in_room/BlockListRoomBloc';
export { CreateRoomBloc, type RoomTypeOption } from './presentation/create_room/CreateRoomBloc';
export { UpdateRoomBloc } from './presentation/setting/UpdateRoomBloc';
export { applyAndBroadcastRoomEdit } from './presentation/setting/applyRoomEdit';
export { roomAdminBarButton } from './presentation/setting/roomAdminPart';
export {
  ThemeBloc,
  GetMyBackgroundBloc,
  GetMyBackgroundSettingBloc,
  AddRoomBackgroundBloc,
} from './presentation/theme/themeBlocs';
export {
  RankingRoomBloc,
  ChangeColorEvent,
  GetTopInRoomEvent,
} from './presentation/ranking_room/RankingRoomBloc';
export type { ModerationDeps } from './presentation/moderation/moderationSheets';
export type { RoomSettingsDeps } from './presentation/setting/SettingScreen';
export type { ThemeDeps } from './presentation/theme/ThemePage';
