import type { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { navKey } from '@/core/app/navGlobals';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { RequestState } from '@/core/base/requestState';
import { roomEntry, type RoomEntryRoom } from '@/core/rooms/roomEntry';
import { tr } from '@/core/translations/i18n';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';
import { FetchMyRoomDataBloc, FetchMyRoomDataEvent } from '@/features/home';
import { GetAllRoomTypesUC } from '@/features/home/domain/use_cases/homeUseCases';
import { CreatePaidRoomUs, CreateRoomBloc, CreateRoomUC } from '@/features/room';

const toast = (message: string, isError: boolean) => showToast(tr(message), { isError });

/** Reads the member's data again; false when the server did not answer it. */
async function refreshMyData(di: ServiceLocator): Promise<boolean> {
  const hub = di.get(FetchUserDataBloc);
  await hub.add(new FetchMyDataEvent(false, false));
  return hub.state.reqState !== RequestState.error && hub.state.reqState !== RequestState.offline;
}

/** Room administration: creation, moderation, settings and themes. */
export function register(di: ServiceLocator): void {
  di.registerLazySingleton(
    CreateRoomBloc,
    () =>
      new CreateRoomBloc({
        types: () => di.get(GetAllRoomTypesUC).call(),
        paidSetting: () => di.get(CreatePaidRoomUs).call(),
        create: (p) => di.get(CreateRoomUC).call(p),
        pickImage: () => SafePicker.image('gallery'),
        balance: async () =>
          (await refreshMyData(di)) ? (currentUser.currentMyData?.myStore?.coins ?? null) : null,
        newKey: newIdempotencyKey,
        toast,
        openCoinsPage: () => void navKey.current?.pushNamed('/coins_page'),
        enterCreatedRoom: async (created) => {
          await refreshMyData(di);
          void di.get(FetchMyRoomDataBloc).add(new FetchMyRoomDataEvent());
          const me = currentUser.currentMyData;
          const summary = me?.myRoomData;
          // The refreshed data names the new room; the creation reply does too when it lags behind.
          const id = summary?.id ? summary.id : created.id;
          navKey.current?.pop();
          if (!roomEntry.current.installed) {
            toast('Your room is ready', false);
            return;
          }
          const room: RoomEntryRoom = {
            id,
            name: summary?.roomName || created.roomName,
            ownerId: me?.id ?? created.ownerId,
            ownerUuid: me?.uuid ?? '',
            passwordStatus: false,
            props: [id],
          };
          roomEntry.current.enterRoom(room);
        },
      }),
  );
}
