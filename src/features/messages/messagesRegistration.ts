import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { userChannelRoutes } from '@/features/pusher';
import type { ChatExtras } from './data/chatExtras';
import type { ChatSyncEngine } from './data/chatSyncEngine';
import type { MessagesRepository } from './data/messagesRepository';
import type { ThreadCache } from './data/threadCache';
import type { UploadProgress } from './data/uploadProgress';
import type { ToggleAppBarBloc } from './presentation/blocs/ToggleAppBarBloc';
import type { UserOnlineBloc } from './presentation/blocs/UserOnlineBloc';
import type { FetchMessagesBloc } from './presentation/blocs/FetchMessagesBloc';
import type { TextFieldBloc } from './presentation/blocs/TextFieldBloc';
import type { SendMessagesBloc } from './presentation/blocs/SendMessagesBloc';
import type { SendMessageAllBloc } from './presentation/blocs/SendMessageAllBloc';
import type { DeleteMessageBloc, ReactController } from './presentation/blocs/reactionsAndDeletion';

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
/** The chat page's selection and panels, and the peer's presence; one each for every conversation. */
export const ToggleAppBarBlocLoader = new Token<Promise<ToggleAppBarBloc>>('ToggleAppBarBloc');
export const UserOnlineBlocLoader = new Token<Promise<UserOnlineBloc>>('UserOnlineBloc');
/** The open private thread; one per session, every thread reuses it. */
export const FetchMessagesBlocLoader = new Token<Promise<FetchMessagesBloc>>('FetchMessagesBloc');
/** The sending road and its outbox; one per session, taken up at sign-in. */
export const SendMessagesBlocLoader = new Token<Promise<SendMessagesBloc>>('SendMessagesBloc');
/** One message to many friends (a reel shared); one per session. */
export const SendMessageAllBlocLoader = new Token<Promise<SendMessageAllBloc>>('SendMessageAllBloc');
/** A chat video checked by the edit screen, handed to the conversation's sending road. */
export interface ChatVideoSender {
  send(peerId: string, file: File, durationMs: number | null): Promise<void>;
}
export const ChatVideoSenderLoader = new Token<Promise<ChatVideoSender>>('ChatVideoSender');
/** A picked reaction, and the deletion of messages on the server. */
export const ReactControllerLoader = new Token<Promise<ReactController>>('ReactController');
export const DeleteMessageBlocLoader = new Token<Promise<DeleteMessageBloc>>('DeleteMessageBloc');
/** The app's one voice recording. */
export const TextFieldBlocLoader = new Token<Promise<TextFieldBloc>>('TextFieldBloc');
/** Stops the session's engine when it was built; builds nothing. */
const ChatSyncStop = new Token<{ stop(): Promise<void> }>('ChatSyncStop');

const wiring = () => import('./messagesWiring');
const threadWiring = () => import('./threadWiring');
const myIdText = (): string => String(currentUser.currentMyData?.id ?? '');

/** The private chat's calls, its shared state, its cache and its sync; all load with their first use. */
export function registerMessages(di: ServiceLocator): void {
  lazyService(di, UploadProgressLoader, async () => (await wiring()).uploadProgress());
  lazyService(di, ChatExtrasLoader, async () => (await wiring()).chatExtras());
  lazyService(di, ThreadCacheLoader, async () => (await wiring()).threadCache());
  lazyService(di, MessagesRepositoryLoader, async () =>
    (await wiring()).messagesRepository(await di.get(UploadProgressLoader)),
  );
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
  let sending: SendMessagesBloc | null = null;
  lazyService(di, SendMessagesBlocLoader, async () => {
    const [w, repository, thread] = await Promise.all([
      threadWiring(),
      di.get(MessagesRepositoryLoader),
      di.get(FetchMessagesBlocLoader),
    ]);
    return (sending = w.sendMessages(di, repository, thread));
  });
  lazyService(di, SendMessageAllBlocLoader, async () =>
    (await import('./sendAllWiring')).sendMessageAll(await di.get(MessagesRepositoryLoader)),
  );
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
  // Nothing queued goes out after the account ends; its waiting messages and files are deleted.
  di.onSessionEnd('chatOutbox', async () => {
    const running = sending;
    sending = null;
    await (await threadWiring()).endOutbox(running, myIdText());
  });
  // Held for this fill only, so its session end stops the engine it built.
  let engine: ChatSyncEngine | null = null;
  lazyService(di, ChatSyncEngineLoader, async () => (engine = (await wiring()).chatSyncEngine(di)));
  di.registerInstance(ChatSyncStop, { stop: async () => engine?.stop() });
  // The user channel's nudge: the server's log moved on.
  userChannelRoutes.set('chat_sync', (_name, data) => {
    void di.get(ChatSyncEngineLoader).then((sync) => sync.onNudge(data));
  });
  // Both end while my id is still known (this module ends before the current user's data).
  di.onSessionEnd('chatSync', async () => {
    const running = engine;
    engine = null;
    await (await wiring()).endChatSync(running, myIdText());
  });
  di.onSessionEnd('chatThreadCache', async () => (await wiring()).endThreadCache(myIdText()));
}

/** The realtime start's chat step: the engine starts for the signed-in user, and the outbox goes on. */
export function startChatSync(di: ServiceLocator): Promise<void> {
  // The sending road loads at start-up only when messages wait on the device.
  void wiring()
    .then((w) => w.hasWaitingMessages(myIdText()))
    .then((waiting) => (waiting ? di.get(SendMessagesBlocLoader).then((send) => send.resume()) : undefined))
    .catch(() => undefined);
  return di.get(ChatSyncEngineLoader).then((engine) => engine.start());
}

/** The realtime stop's chat step. */
export async function stopChatSync(di: ServiceLocator): Promise<void> {
  await di.tryGet(ChatSyncStop)?.stop();
}
