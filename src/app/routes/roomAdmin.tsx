import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import type { EnterRoomModel } from '@/features/room';
import { AdminRoomBloc, BlockListRoomBloc, CreateRoomBloc, roomSession } from '@/features/room';
import { roomSettingsDeps, themeDeps } from '../registrations/roomAdmin';

const myId = () => String(currentUser.currentMyData?.id ?? '');

const CreateRoomPage = lazyPage(() =>
  import('@/features/room/presentation/create_room/CreateRoomPage').then((m) => () => (
    <m.CreateRoomPage bloc={di.get(CreateRoomBloc)} />
  )),
);
const SettingScreen = lazyPage(() =>
  import('@/features/room/presentation/setting/SettingScreen').then(
    (m) =>
      ({ room }: { room: EnterRoomModel }) => (
        <m.SettingScreen room={room} myId={myId()} deps={roomSettingsDeps(di)} />
      ),
  ),
);
const AdminsRoomPage = lazyPage(() =>
  import('@/features/room/presentation/admins_in_room/AdminsRoomPage').then(
    (m) =>
      ({ ownerId }: { ownerId: string }) => (
        <m.AdminsRoomPage
          bloc={di.get(AdminRoomBloc)}
          ownerId={ownerId}
          myId={myId()}
          session={roomSession}
        />
      ),
  ),
);
const BlockListRoomPage = lazyPage(() =>
  import('@/features/room/presentation/black_list_in_room/BlockListRoomPage').then(
    (m) =>
      ({ roomId }: { roomId: string }) => (
        <m.BlockListRoomPage bloc={di.get(BlockListRoomBloc)} roomId={roomId} />
      ),
  ),
);
const ThemePage = lazyPage(() =>
  import('@/features/room/presentation/theme/ThemePage').then((m) => ({ ownerId }: { ownerId: string }) => (
    <m.ThemePage deps={themeDeps(di)} ownerId={ownerId} />
  )),
);

export const routes: Record<string, RouteBuilder> = {
  '/create_room_page': () => <CreateRoomPage />,
  '/settingScreen': (room: EnterRoomModel) => <SettingScreen room={room} />,
  '/admins_room_page': (ownerId: string) => <AdminsRoomPage ownerId={ownerId} />,
  '/blackListRoomPage': (roomId: string) => <BlockListRoomPage roomId={roomId} />,
  '/theme_page': (ownerId: string | undefined) => <ThemePage ownerId={ownerId ?? ''} />,
};
