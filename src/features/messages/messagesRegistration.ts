import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp, appMethods, appStore } from '@/core/services/processServices';
import { currentUser } from '@/core/services/currentUser';
import type { ChatExtras } from './data/chatExtras';
import type { MessagesRepository } from './data/messagesRepository';
import type { ThreadCache } from './data/threadCache';
import type { UploadProgress } from './data/uploadProgress';

/** The open conversation's shared state and the newer chat calls; one per session. */
export const ChatExtrasLoader = new Token<Promise<ChatExtras>>('ChatExtras');
/** The private chat's server calls; one per session. */
export const MessagesRepositoryLoader = new Token<Promise<MessagesRepository>>('MessagesRepository');
/** The chat's running uploads, read by the picture and video cards. */
export const UploadProgressLoader = new Token<Promise<UploadProgress>>('UploadProgress');
/** The threads' latest pages on the device. */
export const ThreadCacheLoader = new Token<Promise<ThreadCache>>('ThreadCache');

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
  // The threads cached for this account leave with it; my id is still known at this point.
  di.onSessionEnd('chatThreadCache', async () => {
    const me = myIdText();
    if (me === '') return;
    const { ThreadCache } = await import('./data/threadCache');
    await new ThreadCache(appStore, () => me).clearAccount(me);
  });
}
