import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { RoomActivitiesReady, type EnterRoomModel } from '@/features/room';
import { di } from '@/core/services/serviceLocator';
import { onDemand } from '@/platform/onDemand';

const loadRoomAdmin = onDemand(() => import('@/features/room_admin'));

// Each page loads with its first opening; these bindings load with the first of them (see
// `modules.ts`), and a page once the administration has registered (the room's activities
// register after the first screen).
const pages = () =>
  Promise.all([
    loadRoomAdmin().then((m) => m.loadRoomAdminPages()),
    di.tryGet(RoomActivitiesReady)?.load(),
  ]).then(([m]) => m);
const CreateRoomPage = lazyPage(() => pages().then((m) => m.createRoomPage()));
const SettingScreen = lazyPage(() => pages().then((m) => m.settingScreen()));
const AdminsRoomPage = lazyPage(() => pages().then((m) => m.adminsRoomPage()));
const BlockListRoomPage = lazyPage(() => pages().then((m) => m.blockListRoomPage()));
const ThemePage = lazyPage(() => pages().then((m) => m.themePage()));

export const routes = {
  '/create_room_page': () => <CreateRoomPage />,
  '/settingScreen': (room: EnterRoomModel) => <SettingScreen room={room} />,
  '/admins_room_page': (ownerId: string) => <AdminsRoomPage ownerId={ownerId} />,
  '/blackListRoomPage': (roomId: string) => <BlockListRoomPage roomId={roomId} />,
  '/theme_page': (ownerId: string | undefined) => <ThemePage ownerId={ownerId ?? ''} />,
} satisfies RouteBindings;
