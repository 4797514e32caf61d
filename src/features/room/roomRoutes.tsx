import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useContainer } from '@/core/services/useContainer';
import { useEffect, useState } from 'react';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { roomHandlerDepsKey, roomScreenDepsKey, roomScreenReady } from './roomScreenRegistration';

// The room's pages load with the first room, and the voice kit with them; the screen's parts
// (commands, gifts, live state) and its road load with it, before it draws.
const RoomScreenPage = lazyPage(() =>
  Promise.all([
    import('./presentation/room_screen/RoomScreen'),
    roomScreenParts.loadAll(),
    roomScreenReady(),
  ]).then(
    ([m]) =>
      function RoomScreenRoute({ parameter }: { parameter: RoomParameter }) {
        const di = useContainer();
        // A rebuilt container registers its parts anew; they load before this screen draws.
        const [ready, setReady] = useState(() => !roomScreenParts.pending());
        useEffect(() => {
          if (ready) return;
          let live = true;
          void roomScreenParts.loadAll().then(() => live && setReady(true));
          return () => {
            live = false;
          };
        }, [ready]);
        return ready ? <m.RoomScreen parameter={parameter} deps={di.get(roomScreenDepsKey)} /> : null;
      },
  ),
);
const RoomHandlerPage = lazyPage(() =>
  Promise.all([import('./presentation/room_handler/RoomHandlerScreen'), roomScreenReady()]).then(
    ([m]) =>
      function RoomHandlerRoute({ roomId }: { roomId: unknown }) {
        return <m.RoomHandlerScreen roomId={roomId} deps={useContainer().get(roomHandlerDepsKey)} />;
      },
  ),
);

/** The room screen and the room handler page, loaded with the first room. */
export const roomRoutes = {
  '/room_screen': (parameter: RoomParameter) => <RoomScreenPage parameter={parameter} />,
  '/room_handler_screen': (roomId: unknown) => <RoomHandlerPage roomId={roomId} />,
} satisfies RouteBindings;
