import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp, appMethods, appStore } from '@/core/services/processServices';
import { currentUser } from '@/core/services/currentUser';
import { ConnectivityService } from '@/core/services/connectivity/connectivityService';
import { onRealtimeBack } from '@/core/realtime/realtimeStatus';
import { userBox } from '@/core/utils/methods';
import { AlignedTimer } from '@/core/network/batching/AlignedTimer';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { refreshInboxFirstPage } from '@/features/chats';
import { ChatExtras } from './data/chatExtras';
import { ChatSyncEngine, syncCursorKey } from './data/chatSyncEngine';
import { MessagesRemoteDataSource } from './data/messagesRemoteDataSource';
import { MessagesRepository } from './data/messagesRepository';
import { outboxBox } from './data/outboxBox';
import { ThreadCache } from './data/threadCache';
import { UploadProgress } from './data/uploadProgress';
import { OnlineUserUC } from './domain/messagesUseCases';
import { UserOnlineBloc } from './presentation/blocs/UserOnlineBloc';

// What the private chat's registration builds, loaded with the first of them (not the first screen).

export const myIdText = (): string => String(currentUser.currentMyData?.id ?? '');

export const uploadProgress = (): UploadProgress => new UploadProgress();
export const chatExtras = (): ChatExtras => new ChatExtras({ http: appHttp });
export const threadCache = (): ThreadCache => new ThreadCache(appStore, myIdText);

export function messagesRepository(progress: UploadProgress): MessagesRepository {
  return new MessagesRepository(
    new MessagesRemoteDataSource({
      http: appHttp,
      timeZone: () => appMethods().getCurrentTimeZone(),
      progress: () => progress,
    }),
  );
}

export function chatSyncEngine(di: ServiceLocator): ChatSyncEngine {
  return new ChatSyncEngine({
    http: appHttp,
    store: appStore,
    myId: myIdText,
    refreshInbox: () => refreshInboxFirstPage(di),
    onLifecycle: (listener) => webAppLifecycle.onChange(listener),
    onOnline: (listener) => {
      const connectivity = di.tryGet(ConnectivityService);
      const offDevice = connectivity ? connectivity.stream.listen(listener) : () => {};
      // A dropped live-update socket, with the device online all along, missed the open thread's
      // pushes too: the sync runs as soon as the socket is back instead of at the minute's tick.
      const offLine = onRealtimeBack(() => listener(true));
      return () => {
        offDevice();
        offLine();
      };
    },
    periodic: (periodMs, tick) => AlignedTimer.periodic(periodMs, tick),
  });
}

/** The account's engine stops, and its cursor goes whether or not the engine ran this session. */
export async function endChatSync(engine: ChatSyncEngine | null, myId: string): Promise<void> {
  if (engine) {
    await engine.stop();
    engine.close();
  }
  if (myId !== '') await appStore().deleteData(userBox, syncCursorKey(myId));
}

/** The account's cached threads go with it. */
export async function endThreadCache(myId: string): Promise<void> {
  if (myId !== '') await new ThreadCache(appStore, () => myId).clearAccount(myId);
}

export const userOnline = (repository: MessagesRepository): UserOnlineBloc =>
  new UserOnlineBloc(new OnlineUserUC(repository));

/** Whether the account has messages waiting on the device; the sending road loads only then. */
export async function hasWaitingMessages(myId: string): Promise<boolean> {
  if (myId === '') return false;
  try {
    await appStore().openBox(outboxBox);
    return appStore()
      .keys(outboxBox)
      .some((key) => key.startsWith(`${myId}_`));
  } catch {
    return false;
  }
}
