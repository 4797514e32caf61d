/*
 * Binds the room screen and the room handler screen. Each view looks up its dependencies by key
 * while rendering, so those keys must be registered before the page draws.
 */
import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { di } from '@/core/services/serviceLocator';
import { roomHandlerDepsKey, roomScreenDepsKey } from '@/features/room';

// The room's pages load with the first room, and the voice kit with them.
const RoomScreenPage = lazyPage(() =>
  import('@/features/room/presentation/room_screen/RoomScreen').then(
    (m) =>
      ({ parameter }: { parameter: RoomParameter }) => (
        <m.RoomScreen parameter={parameter} deps={di.get(roomScreenDepsKey)} />
      ),
  ),
);
/**
 * The room id stays unknown and is passed on unchanged, so checking it is left to the screen.
 */
const RoomHandlerPage = lazyPage(() =>
  import('@/features/room/presentation/room_handler/RoomHandlerScreen').then(
    (m) =>
      ({ roomId }: { roomId: unknown }) => (
        <m.RoomHandlerScreen roomId={roomId} deps={di.get(roomHandlerDepsKey)} />
      ),
  ),
);

export const routes: Record<string, RouteBuilder> = {
  '/room_screen': (parameter: RoomParameter) => <RoomScreenPage parameter={parameter} />,
  '/room_handler_screen': (roomId: unknown) => <RoomHandlerPage roomId={roomId} />,
};
