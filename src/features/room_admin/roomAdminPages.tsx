// The administration routes: each resolves to its page bound to its holders, drawn once they
// have loaded. This module loads with the first of these routes.
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { currentUser } from '@/core/services/currentUser';
import type { EnterRoomModel } from '@/features/room';
import { roomSession } from '@/features/room';
import { roomAdminWiring } from './roomAdminRegistration';
import { AdminRoomBlocLoader, BlockListRoomBlocLoader, CreateRoomBlocLoader } from './roomAdminHolderLoaders';
import { onDemand } from '@/platform/onDemand';

const loadThemePage = onDemand(() => import('./presentation/theme/ThemePage'));
const loadBlockListRoomPage = onDemand(() => import('./presentation/black_list_in_room/BlockListRoomPage'));
const loadAdminsRoomPage = onDemand(() => import('./presentation/admins_in_room/AdminsRoomPage'));
const loadSettingScreen = onDemand(() => import('./presentation/setting/SettingScreen'));
const loadCreateRoomPage = onDemand(() => import('./presentation/create_room/CreateRoomPage'));

/**
 * Read at each render rather than once at load, so it follows the current member; it is an empty
 * string while no member data is held.
 */
const myId = () => String(currentUser.currentMyData?.id ?? '');

/**
 * The page's code loads first, and the component is then created around it. Each call creates a
 * new component function, which React treats as a different type, so a caller should keep the
 * resolved one: resolving again between renders would remount the page and lose its local state.
 */
export const createRoomPage = () =>
  loadCreateRoomPage().then(
    (m) =>
      function CreateRoomRoute() {
        const di = useContainer();
        const bloc = useLazyServices(() => [di.get(CreateRoomBlocLoader)]);
        // The route draws nothing until the holder's promise has resolved; bloc[0] matches the
        // single entry of the array above.
        return bloc ? <m.CreateRoomPage bloc={bloc[0]} /> : null;
      },
  );

/**
 * Waits for the wiring along with the page, so that roomSettingsDeps is at hand when the component
 * first renders and only the holders are left to wait for.
 */
export const settingScreen = () =>
  Promise.all([loadSettingScreen(), roomAdminWiring()]).then(
    ([m, { roomSettingsDeps }]) =>
      function SettingRoute({ room }: { room: EnterRoomModel }) {
        const di = useContainer();
        const deps = useLazyServices(() => [roomSettingsDeps(di)]);
        return deps ? <m.SettingScreen room={room} myId={myId()} deps={deps[0]} /> : null;
      },
  );

/**
 * Both ids reach the page as strings, so ownerId and myId can be compared directly.
 */
export const adminsRoomPage = () =>
  loadAdminsRoomPage().then(
    (m) =>
      function AdminsRoute({ ownerId }: { ownerId: string }) {
        const di = useContainer();
        const bloc = useLazyServices(() => [di.get(AdminRoomBlocLoader)]);
        return bloc ? (
          <m.AdminsRoomPage bloc={bloc[0]} ownerId={ownerId} myId={myId()} session={roomSession} />
        ) : null;
      },
  );

export const blockListRoomPage = () =>
  loadBlockListRoomPage().then(
    (m) =>
      function BlockListRoute({ roomId }: { roomId: string }) {
        const di = useContainer();
        const bloc = useLazyServices(() => [di.get(BlockListRoomBlocLoader)]);
        return bloc ? <m.BlockListRoomPage bloc={bloc[0]} roomId={roomId} /> : null;
      },
  );

/**
 * Same order as the settings route: page and wiring first, then themeDeps gathers the holders the
 * page needs.
 */
export const themePage = () =>
  Promise.all([loadThemePage(), roomAdminWiring()]).then(
    ([m, { themeDeps }]) =>
      function ThemeRoute({ ownerId }: { ownerId: string }) {
        const di = useContainer();
        const deps = useLazyServices(() => [themeDeps(di)]);
        return deps ? <m.ThemePage deps={deps[0]} ownerId={ownerId} /> : null;
      },
  );
