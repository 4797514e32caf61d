import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { RoomActivitiesReady } from '@/features/room';
import { loadRoomActivityScreen } from '@/features/room_header';

// The page reads the room's administration (its admins' holder), which registers with the
// room's activities after the first screen.
const RoomActivityScreen = lazyPage(() =>
  Promise.all([loadRoomActivityScreen(), di.tryGet(RoomActivitiesReady)?.load()]).then(
    ([m]) =>
      function RoomActivityRoutePage() {
        return <m.RoomActivityScreen di={di} />;
      },
  ),
);

export const routes = {
  '/RoomActivityScreen': () => <RoomActivityScreen />,
} satisfies RouteBindings;
