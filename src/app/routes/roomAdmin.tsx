import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { useLoadedHolders } from '@/core/bloc/hooks';
import { currentUser } from '@/core/services/currentUser';
import type { EnterRoomModel } from '@/features/room';
import {
  AdminRoomBlocLoader,
  BlockListRoomBlocLoader,
  CreateRoomBlocLoader,
  roomSession,
} from '@/features/room';
import { roomAdminWiring } from '../registrations/roomAdmin';

const myId = () => String(currentUser.currentMyData?.id ?? '');

const CreateRoomPage = lazyPage(() =>
  import('@/features/room/presentation/create_room/CreateRoomPage').then(
    (m) =>
      function CreateRoomRoute() {
        const bloc = useLoadedHolders(() => [di.get(CreateRoomBlocLoader)]);
        return bloc ? <m.CreateRoomPage bloc={bloc[0]} /> : null;
      },
  ),
);
const SettingScreen = lazyPage(() =>
  Promise.all([import('@/features/room/presentation/setting/SettingScreen'), roomAdminWiring()]).then(
    ([m, { roomSettingsDeps }]) =>
      function SettingRoute({ room }: { room: EnterRoomModel }) {
        const deps = useLoadedHolders(() => [roomSettingsDeps(di)]);
        return deps ? <m.SettingScreen room={room} myId={myId()} deps={deps[0]} /> : null;
      },
  ),
);
const AdminsRoomPage = lazyPage(() =>
  import('@/features/room/presentation/admins_in_room/AdminsRoomPage').then(
    (m) =>
      function AdminsRoute({ ownerId }: { ownerId: string }) {
        const bloc = useLoadedHolders(() => [di.get(AdminRoomBlocLoader)]);
        return bloc ? (
          <m.AdminsRoomPage bloc={bloc[0]} ownerId={ownerId} myId={myId()} session={roomSession} />
        ) : null;
      },
  ),
);
const BlockListRoomPage = lazyPage(() =>
  import('@/features/room/presentation/black_list_in_room/BlockListRoomPage').then(
    (m) =>
      function BlockListRoute({ roomId }: { roomId: string }) {
        const bloc = useLoadedHolders(() => [di.get(BlockListRoomBlocLoader)]);
        return bloc ? <m.BlockListRoomPage bloc={bloc[0]} roomId={roomId} /> : null;
      },
  ),
);
const ThemePage = lazyPage(() =>
  Promise.all([import('@/features/room/presentation/theme/ThemePage'), roomAdminWiring()]).then(
    ([m, { themeDeps }]) =>
      function ThemeRoute({ ownerId }: { ownerId: string }) {
        const deps = useLoadedHolders(() => [themeDeps(di)]);
        return deps ? <m.ThemePage deps={deps[0]} ownerId={ownerId} /> : null;
      },
  ),
);

export const routes: Record<string, RouteBuilder> = {
  '/create_room_page': () => <CreateRoomPage />,
  '/settingScreen': (room: EnterRoomModel) => <SettingScreen room={room} />,
  '/admins_room_page': (ownerId: string) => <AdminsRoomPage ownerId={ownerId} />,
  '/blackListRoomPage': (roomId: string) => <BlockListRoomPage roomId={roomId} />,
  '/theme_page': (ownerId: string | undefined) => <ThemePage ownerId={ownerId ?? ''} />,
};
