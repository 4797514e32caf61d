/*
 * Registers how each shared object of the private chat is built, without building any of them at
 * registration. Each factory first loads the wiring module it needs, then asks the locator for the
 * objects it depends on, so one request can pull in a chain: the video sender needs the send bloc,
 * which needs the thread, which needs the sync engine. The engine and the send bloc are also noted
 * in the shared `running` record, where code outside the factories can find them.
 */
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import {
  ChatExtrasLoader,
  ChatSyncEngineLoader,
  ChatVideoSenderLoader,
  DeleteMessageBlocLoader,
  FetchMessagesBlocLoader,
  MessagesRepositoryLoader,
  ReactControllerLoader,
  RunningChatKey,
  SendMessageAllBlocLoader,
  SendMessagesBlocLoader,
  TextFieldBlocLoader,
  ThreadCacheLoader,
  ToggleAppBarBlocLoader,
  UploadProgressLoader,
  UserOnlineBlocLoader,
} from './messagesRegistration';
import { onDemand } from '@/platform/onDemand';

/**
 * Two separate imports, so asking for the cache or the sync engine does not load the thread's
 * blocs.
 */
const wiring = onDemand(() => import('./messagesWiring'));
const threadWiring = onDemand(() => import('./threadWiring'));

/** The private chat's calls, its shared state, its cache and its sync; all load with their first use. */
export function registerMessageHolders(di: ServiceLocator): void {
  // Read at once and not inside a factory, so `RunningChatKey` must already be registered when
  // this function is called.
  const running = di.get(RunningChatKey);
  lazyService(di, UploadProgressLoader, async () => (await wiring()).uploadProgress());
  lazyService(di, ChatExtrasLoader, async () => (await wiring()).chatExtras());
  lazyService(di, ThreadCacheLoader, async () => (await wiring()).threadCache());
  lazyService(di, MessagesRepositoryLoader, async () =>
    (await wiring()).messagesRepository(await di.get(UploadProgressLoader)),
  );
  // The text field and the app bar need each other. The text field gets a function that fetches
  // the app bar later, while the app bar awaits the text field; if both awaited, neither would
  // ever finish.
  lazyService(di, TextFieldBlocLoader, async () =>
    (await threadWiring()).textField(() => di.get(ToggleAppBarBlocLoader)),
  );
  lazyService(di, ToggleAppBarBlocLoader, async () =>
    (await threadWiring()).toggleAppBar(await di.get(TextFieldBlocLoader)),
  );
  lazyService(di, UserOnlineBlocLoader, async () =>
    (await wiring()).userOnline(await di.get(MessagesRepositoryLoader)),
  );
  lazyService(di, FetchMessagesBlocLoader, async () => {
    // The parts are requested together and not one after another. If one of them fails,
    // `Promise.all` rejects and the thread is not built.
    const [w, engine, cache, repository, extras, appBar, online] = await Promise.all([
      threadWiring(),
      di.get(ChatSyncEngineLoader),
      di.get(ThreadCacheLoader),
      di.get(MessagesRepositoryLoader),
      di.get(ChatExtrasLoader),
      di.get(ToggleAppBarBlocLoader),
      di.get(UserOnlineBlocLoader),
    ]);
    return w.fetchMessages(di, { engine, cache, repository, extras, appBar, online });
  });
  lazyService(di, SendMessagesBlocLoader, async () => {
    const [w, repository, thread] = await Promise.all([
      threadWiring(),
      di.get(MessagesRepositoryLoader),
      di.get(FetchMessagesBlocLoader),
    ]);
    // Assigns and returns the same object, so `running.sending` is set before the caller receives
    // it.
    return (running.sending = w.sendMessages(di, repository, thread));
  });
  // Imported here on its own, so the code for sending to many loads only when this holder is asked
  // for.
  lazyService(di, SendMessageAllBlocLoader, async () =>
    (await import('./sendAllWiring')).sendMessageAll(await di.get(MessagesRepositoryLoader)),
  );
  // The send bloc waits for the thread itself, so asking for both adds no second order to keep.
  lazyService(di, ChatVideoSenderLoader, async () => {
    const [w, repository, thread, send] = await Promise.all([
      threadWiring(),
      di.get(MessagesRepositoryLoader),
      di.get(FetchMessagesBlocLoader),
      di.get(SendMessagesBlocLoader),
    ]);
    return w.chatVideoSender({ thread, repository, send });
  });
  lazyService(di, ReactControllerLoader, async () => {
    const [w, repository, thread, appBar] = await Promise.all([
      threadWiring(),
      di.get(MessagesRepositoryLoader),
      di.get(FetchMessagesBlocLoader),
      di.get(ToggleAppBarBlocLoader),
    ]);
    return w.reactController(repository, thread, appBar);
  });
  lazyService(di, DeleteMessageBlocLoader, async () => {
    const [w, repository, thread, extras, send] = await Promise.all([
      threadWiring(),
      di.get(MessagesRepositoryLoader),
      di.get(FetchMessagesBlocLoader),
      di.get(ChatExtrasLoader),
      di.get(SendMessagesBlocLoader),
    ]);
    return w.deleteMessages(repository, thread, extras, send);
  });
  // The engine is noted in `running` before it is handed out, so whoever holds it can count on the
  // record being set. Dropping the assignment would leave a stop that looks there without an
  // engine to stop.
  lazyService(di, ChatSyncEngineLoader, async () => (running.engine = (await wiring()).chatSyncEngine(di)));
}
