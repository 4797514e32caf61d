import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomModApi } from './data/dataSource/RoomModApi';
import type { CharismaBloc } from './presentation/charisma/CharismaBloc';
import type { AdminRoomBloc } from './presentation/admins_in_room/AdminRoomBloc';
import type { BlockListRoomBloc } from './presentation/black_list_in_room/BlockListRoomBloc';
import type { CreateRoomBloc } from './presentation/create_room/CreateRoomBloc';
import type { KickMicrophoneBloc } from './presentation/manager/KickMicrophoneBloc';
import type { OnRoomBloc } from './presentation/manager/OnRoomBloc';
import type {
  CheckAdminOwnerBloc,
  ClearModeBloc,
  EmojieBloc,
  HostTimerBloc,
  KickoutBloc,
  OpenGameBloc,
  PKBloc,
} from './presentation/manager/smallRoomBlocs';
import type { RankingRoomBloc } from './presentation/ranking_room/RankingRoomBloc';
import type { UpdateRoomBloc } from './presentation/setting/UpdateRoomBloc';
import type {
  AddRoomBackgroundBloc,
  GetMyBackgroundBloc,
  GetMyBackgroundSettingBloc,
  ThemeBloc,
} from './presentation/theme/themeBlocs';

// The in-room and room administration state holders load with the first room or room page
// that asks for one, so the first screen's script never carries them. Each token hands out a
// promise of the one holder of the container (read it with `useLazyServices` or await it).
export const CharismaBlocLoader = new Token<Promise<CharismaBloc>>('CharismaBloc');
export const OnRoomBlocLoader = new Token<Promise<OnRoomBloc>>('OnRoomBloc');
export const KickMicrophoneBlocLoader = new Token<Promise<KickMicrophoneBloc>>('KickMicrophoneBloc');
export const PKBlocLoader = new Token<Promise<PKBloc>>('PKBloc');
export const KickoutBlocLoader = new Token<Promise<KickoutBloc>>('KickoutBloc');
export const ClearModeBlocLoader = new Token<Promise<ClearModeBloc>>('ClearModeBloc');
export const OpenGameBlocLoader = new Token<Promise<OpenGameBloc>>('OpenGameBloc');
export const EmojieBlocLoader = new Token<Promise<EmojieBloc>>('EmojieBloc');
export const CheckAdminOwnerBlocLoader = new Token<Promise<CheckAdminOwnerBloc>>('CheckAdminOwnerBloc');
export const HostTimerBlocLoader = new Token<Promise<HostTimerBloc>>('HostTimerBloc');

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
export const roomHolderModules = {
  onRoom: () => import('./presentation/manager/OnRoomBloc'),
  kickMicrophone: () => import('./presentation/manager/KickMicrophoneBloc'),
  small: () => import('./presentation/manager/smallRoomBlocs'),
  modApi: () => import('./data/dataSource/RoomModApi'),
  admins: () => import('./presentation/admins_in_room/AdminRoomBloc'),
  blockList: () => import('./presentation/black_list_in_room/BlockListRoomBloc'),
  update: () => import('./presentation/setting/UpdateRoomBloc'),
  themes: () => import('./presentation/theme/themeBlocs'),
  ranking: () => import('./presentation/ranking_room/RankingRoomBloc'),
  create: () => import('./presentation/create_room/CreateRoomBloc'),
  commandsPart: () => import('./presentation/commands/commandsPartModule'),
  charisma: () => import('./presentation/charisma/CharismaBloc'),
};

/** The room's charisma holder with its events' module, once both have loaded. */
export async function loadCharisma(di: ServiceLocator) {
  const [bloc, events] = await Promise.all([di.get(CharismaBlocLoader), roomHolderModules.charisma()]);
  return { bloc, events };
}
