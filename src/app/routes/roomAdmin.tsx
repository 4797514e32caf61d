import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { CreateRoomBloc } from '@/features/room';

const CreateRoomPage = lazyPage(() =>
  import('@/features/room/presentation/create_room/CreateRoomPage').then((m) => () => (
    <m.CreateRoomPage bloc={di.get(CreateRoomBloc)} />
  )),
);

export const routes: Record<string, RouteBuilder> = {
  '/create_room_page': () => <CreateRoomPage />,
};
