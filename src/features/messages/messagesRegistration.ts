import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp, appMethods, appStore } from '@/core/services/processServices';
import { currentUser } from '@/core/services/currentUser';
import type { ChatExtras } from './data/chatExtras';
import type { MessagesRepository } from './data/messagesRepository';
import type { ThreadCache } from './data/threadCache';
import type { UploadProgress } from './data/uploadProgress';
import type { ChatSyncEngine } from './data/chatSyncEngine';
import { ConnectivityService } from '@/core/services/connectivity/connectivityService';
import { userBox } from '@/core/utils/methods';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { refreshInboxFirstPage } from '@/features/chats';
import { userChannelRoutes } from '@/features/pusher';

/** The open conversation's shared state and the newer chat calls; one per session. */
export const ChatExtrasLoader = new Token<Promise<ChatExtras>>('ChatExtras');
/** The private chat's server calls; one per session. */
export const MessagesRepositoryLoader = new Token<Promise<MessagesRepository>>('MessagesRepository');
/** The chat's running uploads, read by the picture and video cards. */
export const UploadProgressLoader = new Token<Promise<UploadProgress>>('UploadProgress');
/** The threads' latest pages on the device. */
export const ThreadCacheLoader = new Token<Promise<ThreadCache>>('ThreadCache');

/** The pull-sync over the server's chat log; one per session. */
export const ChatSyncEngineLoader = new Token<Promise<ChatSyncEngine>>('ChatSyncEngine');
/** Stops the session's engine when it was built; builds nothing. */
const ChatSyncStop = new Token<{ stop(): Promise<void> }>('ChatSyncStop');

const myIdText = (): string => String(currentUser.currentMyData?.id ?? '');

/** The private chat's calls, its shared state and its cache; all load with their first use. */
export function registerMessages(di: ServiceLocator): void {
  lazyService(
    di,
    UploadProgressLoader,
    async () => new (await import('./data/uploadProgress')).UploadProgress(),
  );
  lazyService(di, ChatExtrasLoader, async () => {
    const { ChatExtras } = await import('./data/chatExtras');
    return new ChatExtras({ http: appHttp });
  });
  lazyService(di, ThreadCacheLoader, async () => {
    const { ThreadCache } = await import('./data/threadCache');
    return new ThreadCache(appStore, myIdText);
  });
  lazyService(di, MessagesRepositoryLoader, async () => {
    const [{ MessagesRemoteDataSource }, { MessagesRepository }, progress] = await Promise.all([
      import('./data/messagesRemoteDataSource'),
      import('./data/messagesRepository'),
      di.get(UploadProgressLoader),
    ]);
    const source = new MessagesRemoteDataSource({
      http: appHttp,
      timeZone: () => appMethods().getCurrentTimeZone(),
      progress: () => progress,
    });
    return new MessagesRepository(source);
  });
  // Held for this fill only, so its session end stops the engine it built.
  let engine: ChatSyncEngine | null = null;
  lazyService(di, ChatSyncEngineLoader, async () => {
    const { ChatSyncEngine } = await import('./data/chatSyncEngine');
    engine = new ChatSyncEngine({
      http: appHttp,
      store: appStore,
      myId: myIdText,
      refreshInbox: () => refreshInboxFirstPage(di),
      onLifecycle: (listener) => webAppLifecycle.onChange(listener),
      onOnline: (listener) => {
        const connectivity = di.tryGet(ConnectivityService);
        return connectivity ? connectivity.stream.listen(listener) : () => {};
      },
    });
    return engine;
  });
  di.registerInstance(ChatSyncStop, { stop: async () => engine?.stop() });
  // The user channel's nudge: the server's log moved on.
  userChannelRoutes.set('chat_sync', (_name, data) => {
    void di.get(ChatSyncEngineLoader).then((sync) => sync.onNudge(data));
  });
  // The account's cursor and tick end with it, whether or not the engine ran this session.
  di.onSessionEnd('chatSync', async () => {
    const me = myIdText();
    const running = engine;
    engine = null;
    if (running) {
      await running.stop();
      running.close();
    }
    if (me !== '') await appStore().deleteData(userBox, `chat_pts_${me}`);
  });
  // The threads cached for this account leave with it; my id is still known at this point.
  di.onSessionEnd('chatThreadCache', async () => {
    const me = myIdText();
    if (me === '') return;
    const { ThreadCache } = await import('./data/threadCache');
    await new ThreadCache(appStore, () => me).clearAccount(me);
  });
}

/** The realtime start's chat step: the engine starts for the signed-in user. */
export function startChatSync(di: ServiceLocator): Promise<void> {
  return di.get(ChatSyncEngineLoader).then((engine) => engine.start());
}

/** The realtime stop's chat step. */
export async function stopChatSync(di: ServiceLocator): Promise<void> {
  await di.tryGet(ChatSyncStop)?.stop();
}
