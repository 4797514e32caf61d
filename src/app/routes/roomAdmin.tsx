/*
 * Binds the room administration pages. They share one loader, and each then asks the loaded module
 * for its own page, so the route arguments are all that differs between the bindings.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import type { EnterRoomModel } from '@/features/room';
import { loadRoomAdminPages } from '@/features/room_admin';

// Each page loads with its first opening; their bindings load with the first of them.
const pages = loadRoomAdminPages;
/**
 * Calls createRoomPage only after the shared loader resolves; its result is what the lazy page
 * draws.
 */
const CreateRoomPage = lazyPage(() => pages().then((m) => m.createRoomPage()));
const SettingScreen = lazyPage(() => pages().then((m) => m.settingScreen()));
const AdminsRoomPage = lazyPage(() => pages().then((m) => m.adminsRoomPage()));
const BlockListRoomPage = lazyPage(() => pages().then((m) => m.blockListRoomPage()));
const ThemePage = lazyPage(() => pages().then((m) => m.themePage()));

/**
 * Only the theme page accepts a missing owner id, which becomes an empty string, as its prop is
 * always given.
 */
export const routes = {
  '/create_room_page': () => <CreateRoomPage />,
  '/settingScreen': (room: EnterRoomModel) => <SettingScreen room={room} />,
  '/admins_room_page': (ownerId: string) => <AdminsRoomPage ownerId={ownerId} />,
  '/blackListRoomPage': (roomId: string) => <BlockListRoomPage roomId={roomId} />,
  '/theme_page': (ownerId: string | undefined) => <ThemePage ownerId={ownerId ?? ''} />,
} satisfies RouteBindings;
