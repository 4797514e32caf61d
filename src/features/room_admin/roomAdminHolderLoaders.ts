import { Token } from '@/core/services/serviceLocator';
import type { RoomModApi } from './data/dataSource/RoomModApi';
import type { AdminRoomBloc } from './presentation/admins_in_room/AdminRoomBloc';
import type { BlockListRoomBloc } from './presentation/black_list_in_room/BlockListRoomBloc';
import type { CreateRoomBloc } from './presentation/create_room/CreateRoomBloc';
import type { RankingRoomBloc } from './presentation/ranking_room/RankingRoomBloc';
import type { UpdateRoomBloc } from './presentation/setting/UpdateRoomBloc';
import type {
  AddRoomBackgroundBloc,
  GetMyBackgroundBloc,
  GetMyBackgroundSettingBloc,
  ThemeBloc,
} from './presentation/theme/themeBlocs';
import { onDemand } from '@/platform/onDemand';

// The administration holders load with the first room or administration page that asks for
// one, so the first screen's script never carries them. Each token hands out a promise of the
// one holder of the container (read it with `useLazyServices` or await it).
export const RoomModApiLoader = new Token<Promise<RoomModApi>>('RoomModApi');
export const AdminRoomBlocLoader = new Token<Promise<AdminRoomBloc>>('AdminRoomBloc');
export const BlockListRoomBlocLoader = new Token<Promise<BlockListRoomBloc>>('BlockListRoomBloc');
export const UpdateRoomBlocLoader = new Token<Promise<UpdateRoomBloc>>('UpdateRoomBloc');
export const ThemeBlocLoader = new Token<Promise<ThemeBloc>>('ThemeBloc');
export const GetMyBackgroundBlocLoader = new Token<Promise<GetMyBackgroundBloc>>('GetMyBackgroundBloc');
export const GetMyBackgroundSettingBlocLoader = new Token<Promise<GetMyBackgroundSettingBloc>>(
  'GetMyBackgroundSettingBloc',
);
export const AddRoomBackgroundBlocLoader = new Token<Promise<AddRoomBackgroundBloc>>('AddRoomBackgroundBloc');
export const RankingRoomBlocLoader = new Token<Promise<RankingRoomBloc>>('RankingRoomBloc');
export const CreateRoomBlocLoader = new Token<Promise<CreateRoomBloc>>('CreateRoomBloc');

/** The holders' modules, for the registrations' factories. */
export const roomAdminHolderModules = {
  modApi: onDemand(() => import('./data/dataSource/RoomModApi')),
  admins: onDemand(() => import('./presentation/admins_in_room/AdminRoomBloc')),
  blockList: onDemand(() => import('./presentation/black_list_in_room/BlockListRoomBloc')),
  update: onDemand(() => import('./presentation/setting/UpdateRoomBloc')),
  themes: onDemand(() => import('./presentation/theme/themeBlocs')),
  ranking: onDemand(() => import('./presentation/ranking_room/RankingRoomBloc')),
  create: onDemand(() => import('./presentation/create_room/CreateRoomBloc')),
};
