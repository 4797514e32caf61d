/*
 * Binds the room paths to pages whose code loads on demand. The room screen page arrives here
 * already lazy, while the handler page is assembled below from its screen's code and the needs
 * held in the container.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useContainer } from '@/core/services/useContainer';
import { roomHandlerDepsKey } from './roomScreenKeys';
import { roomScreenReady } from './roomScreenModule';
import { RoomScreenPage } from './roomScreenPage';

const RoomHandlerPage = lazyPage(() =>
  Promise.all([import('./presentation/room_handler/RoomHandlerScreen'), roomScreenReady()]).then(
    ([m]) =>
      function RoomHandlerRoute({ roomId }: { roomId: unknown }) {
        // This lookup throws until the room screen's module has loaded, hence `roomScreenReady()`
        // in the wait above.
        return <m.RoomHandlerScreen roomId={roomId} deps={useContainer().get(roomHandlerDepsKey)} />;
      },
  ),
);

/** The room screen and the room handler page, loaded with the first room. */
export const roomRoutes = {
  '/room_screen': (parameter: RoomParameter) => <RoomScreenPage parameter={parameter} />,
  '/room_handler_screen': (roomId: unknown) => <RoomHandlerPage roomId={roomId} />,
} satisfies RouteBindings;
