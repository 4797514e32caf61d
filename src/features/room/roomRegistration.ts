import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { roomOperations, roomRepositoryKey } from './domain/repository/RoomBaseRepository';
import { RoomBroadcast } from './domain/roomEffects';
import { roomEffectsOf } from './domain/roomEffectsOf';
import { roomSession } from './domain/roomSession';
import {
  GetCharismaExtraDataUC,
  ResetCharismaUC,
  StartCharismaUC,
  roomUseCases,
} from './domain/usecases/roomUseCases';
import { CharismaBlocLoader, roomHolderModules } from './roomHolderLoaders';
import { registerSeatRoomHooks } from './seatRoomHooksRegistration';
import { createRoomRepository } from './data/repository/RoomRepositoryImp';
import { registerUploadNotice } from './uploadNoticeRegistration';
import { onDemand } from '@/platform/onDemand';

let refresher: ((roomId: string) => Promise<void>) | null = null;

/**
 * After a gift the user sent: reload the totals and tell the room the top of them, while
 * counting is on. Called without waiting; it never reports.
 */
export function refreshCharismaAfterGift(roomId: string): Promise<void> {
  return refresher ? refresher(roomId) : Promise.resolve();
}

/**
 * The room requests, their use cases and the charisma totals; the seat managers' hooks and the
 * upload notice of room music. They load on first use (see `roomModule`).
 */
export function registerRoom(di: ServiceLocator): void {
  registerSeatRoomHooks(di);
  registerUploadNotice(di);
  // The requests and their reply models: fetched now, since these registrations load with a room
  // on its way (a finger on its card), whose enter call is the first request and must not wait
  // for them after the room screen's code.
  const requestsCode = onDemand(() => import('./data/dataSource/RoomRemoteDataSourceImp'));
  void requestsCode().catch(() => undefined);
  lazyService(
    di,
    roomRepositoryKey,
    async () => {
      const { RoomRemoteDataSourceImp } = await requestsCode();
      return createRoomRepository(
        // What the room's requests do around themselves comes from the parts the room screen,
        // the in-room commands and the upload notice provide; the current user's id is known.
        new RoomRemoteDataSourceImp({
          session: roomSession,
          effects: roomEffectsOf(di, () => currentUser.currentMyData?.id),
        }),
      );
    },
    { methods: roomOperations },
  );
  for (const UseCase of roomUseCases) {
    di.registerLazySingleton(UseCase, () => new UseCase(di.get(roomRepositoryKey)));
  }
  lazyService(
    di,
    CharismaBlocLoader,
    async () =>
      new (await roomHolderModules.charisma()).CharismaBloc({
        start: (roomId) => di.get(StartCharismaUC).call(roomId),
        load: (roomId) => di.get(GetCharismaExtraDataUC).call(roomId),
        reset: (roomId) => di.get(ResetCharismaUC).call(roomId),
        inRoom: () => roomSession.inRoom,
        setCharismaShown: (on) => (roomSession.charismaShown.value = on),
        broadcast: (command) => di.tryGet(RoomBroadcast)?.send(command),
      }),
  );
  // The refresher and the holder load with the first gift the user sends.
  const made = lazyService(() =>
    import('./presentation/charisma/charismaRefresh').then(({ charismaRefresher }) =>
      charismaRefresher({
        charismaOn: () => roomSession.charismaShown.value,
        load: (id) => di.get(GetCharismaExtraDataUC).call(id),
        bloc: () => di.get(CharismaBlocLoader),
        broadcast: (command) => di.tryGet(RoomBroadcast)?.send(command),
      }),
    ),
  );
  refresher = async (roomId) => (await made())(roomId);
}
