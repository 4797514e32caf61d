import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp, appMethods, appStore } from '@/core/services/processServices';
import { currentUser } from '@/core/services/currentUser';
import { ConnectivityService } from '@/core/services/connectivity/connectivityService';
import { userBox } from '@/core/utils/methods';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import {
  FetchUsersChatBlocLoader,
  ReadMessageEvent,
  RemoveLocalLastMessageEvent,
  UpdateDataLocally,
  refreshInboxFirstPage,
} from '@/features/chats';
import { ListenToChatsUseCase, ListenToMessagesUseCase, PusherRealtime } from '@/features/pusher';
import { left } from '@/core/base/result';
import { ChatExtras } from './data/chatExtras';
import { ChatSyncEngine, syncCursorKey } from './data/chatSyncEngine';
import { MessagesRemoteDataSource } from './data/messagesRemoteDataSource';
import { MessagesRepository } from './data/messagesRepository';
import { ThreadCache } from './data/threadCache';
import { UploadProgress } from './data/uploadProgress';
import {
  CloseChatUC,
  DeleteMessageUC,
  FetchMessagesUC,
  MakeReactUC,
  OnlineUserUC,
  SendMessageUC,
} from './domain/messagesUseCases';
import {
  AddMessageLocalEvent,
  FetchMessagesBloc,
  FetchMessagesEvent,
  LocalUpdateReactMessagesEvent,
  MarkMessageFailedLocalEvent,
  RestoreReactsLocalEvent,
  UpdateMessageIdLocalEvent,
} from './presentation/blocs/FetchMessagesBloc';
import { SendMessagesBloc } from './presentation/blocs/SendMessagesBloc';
import { DeleteMessageBloc, ReactController } from './presentation/blocs/reactionsAndDeletion';
import { deviceOutboxStorage } from './data/outboxStore';
import type { MessageResponseModel } from './data/messagesRemoteDataSource';
import { FetchMessagesParamsUC } from './domain/parameters';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { blobUrl } from '@/platform/media/blobUrl';
import type { UserChatEntity } from '@/features/chats';
import { TextFieldBloc } from './presentation/blocs/TextFieldBloc';
import { webVoiceRecorder } from '@/platform/voiceRecorder/voiceRecorder';
import { randomUuid } from '@/platform/crypto/randomUuid';
import { SafePermission } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { UserOnlineEvent } from './presentation/blocs/UserOnlineBloc';
import { InitAppBarEvent, ToggleAppBarBloc } from './presentation/blocs/ToggleAppBarBloc';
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
      return connectivity ? connectivity.stream.listen(listener) : () => {};
    },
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

export const toggleAppBar = (recording: TextFieldBloc): ToggleAppBarBloc =>
  new ToggleAppBarBloc(() => void recording.cancelRecording());

/** The app's one voice recorder, asking for the microphone through the single-flight guard. */
export function textField(appBar: () => Promise<ToggleAppBarBloc>): TextFieldBloc {
  return new TextFieldBloc({
    recorder: webVoiceRecorder(),
    requestMicrophone: async () => (await SafePermission.request('microphone')) === 'granted',
    showMicRefused: () => showToast(tr('Can not use Microphone!'), { isError: true }),
    initAppBar: () => void appBar().then((bloc) => bloc.add(new InitAppBarEvent())),
    newName: () => `${randomUuid()}${new Date().toISOString().replaceAll('.', '-')}`,
  });
}
export const userOnline = (repository: MessagesRepository): UserOnlineBloc =>
  new UserOnlineBloc(new OnlineUserUC(repository));

export interface ThreadParts {
  engine: ChatSyncEngine;
  cache: ThreadCache;
  repository: MessagesRepository;
  extras: ChatExtras;
  appBar: ToggleAppBarBloc;
  online: UserOnlineBloc;
}

/** The open thread, joined to the engine, the channels, the inbox and the page's holders. */
export function fetchMessages(di: ServiceLocator, parts: ThreadParts): FetchMessagesBloc {
  const realtime = () => (di.isRegistered(PusherRealtime) ? di.get(PusherRealtime).repository : null);
  const withInbox = (event: ReadMessageEvent | RemoveLocalLastMessageEvent) => inboxEvent(di, event);
  const fetch = new FetchMessagesUC(parts.repository);
  const close = new CloseChatUC(parts.repository);
  return new FetchMessagesBloc({
    myId: myIdText,
    fetchPage: (p) => fetch.call(p),
    closeChat: () => close.call(),
    history: (peer, before) => parts.engine.history(peer, before),
    viewing: (peer) => void parts.engine.viewing(peer),
    sync: () => void parts.engine.sync().catch(() => undefined),
    onSyncEvent: (listener) => parts.engine.events.listen(listener),
    onUserChannel: (listener) => {
      const repository = realtime();
      return repository ? new ListenToChatsUseCase(repository).call().listen(listener) : () => {};
    },
    cache: parts.cache,
    channel: {
      subscribe: async (chatId) => {
        const repository = realtime();
        return repository ? repository.subscribeToConversation(chatId) : left('no realtime');
      },
      unsubscribe: async (chatId) => realtime()?.unsubscribeToConversation(chatId),
      listen: (listener) => {
        const repository = realtime();
        return repository ? new ListenToMessagesUseCase(repository).call().listen(listener) : () => {};
      },
    },
    extras: {
      get peerId() {
        return parts.extras.peerId;
      },
      set peerId(value: string) {
        parts.extras.peerId = value;
      },
      applyThreadPage: (page) => parts.extras.applyThreadPage(page),
      refreshPinned: () => parts.extras.refreshPinned(),
      resetPeer: () => parts.extras.resetPeer(),
      onPeerTyping: (typing) => parts.extras.onPeerTyping(typing),
      setMuted: (muted) => {
        parts.extras.muted.value = muted;
      },
    },
    inbox: {
      read: (chatId) => withInbox(new ReadMessageEvent(chatId)),
      removeLastMessage: (chatId, id) => withInbox(new RemoveLocalLastMessageEvent(chatId, id)),
    },
    online: (peer) => void parts.online.add(new UserOnlineEvent(peer)),
    appBar: {
      init: () => void parts.appBar.add(new InitAppBarEvent()),
      firstSelectedId: () => parts.appBar.messagesId[0] ?? null,
    },
  });
}

function inboxEvent(
  di: ServiceLocator,
  event: ReadMessageEvent | RemoveLocalLastMessageEvent | UpdateDataLocally,
) {
  void di
    .get(FetchUsersChatBlocLoader)
    .then((holder) => holder.add(event))
    .catch(() => undefined);
}

/** The account's outbox on the device: its records in the box store, its files in the file store. */
export const outboxStorage = () => deviceOutboxStorage(appStore, appFileStore);

export function sendMessages(
  di: ServiceLocator,
  repository: MessagesRepository,
  thread: FetchMessagesBloc,
): SendMessagesBloc {
  const send = new SendMessageUC<MessageResponseModel>(repository);
  const connectivity = () => di.tryGet(ConnectivityService);
  return new SendMessagesBloc({
    myId: myIdText,
    send: (p) => send.call(p),
    storage: outboxStorage(),
    newKey: newIdempotencyKey,
    isOnline: () => connectivity()?.connected ?? true,
    onOnline: (listener) => connectivity()?.stream.listen(listener) ?? (() => {}),
    thread: {
      addEcho: (m) => void thread.add(new AddMessageLocalEvent(m)),
      replaced: (id, m) => void thread.add(new UpdateMessageIdLocalEvent(String(m.id), m, id)),
      mark: (id, state) => void thread.add(new MarkMessageFailedLocalEvent(id, state)),
      has: (id) => thread.state.data.some((m) => m.id === id),
      open: () => ({ peerId: thread.state.userId, chatId: thread.state.chatId }),
    },
    inbox: {
      moveToTop: (card) => inboxEvent(di, new UpdateDataLocally(card.chatId, card as UserChatEntity)),
    },
    fileUrl: blobUrl,
    now: Date.now,
  });
}

export function reactController(
  repository: MessagesRepository,
  thread: FetchMessagesBloc,
  appBar: ToggleAppBarBloc,
): ReactController {
  const react = new MakeReactUC(repository);
  return new ReactController({
    makeReact: (p) => react.call(p),
    thread: {
      applyLocally: (kind) => thread.add(new LocalUpdateReactMessagesEvent(kind)),
      restore: (id, reacts) => void thread.add(new RestoreReactsLocalEvent(id, reacts)),
    },
    endSelection: () => void appBar.add(new InitAppBarEvent()),
    showError: (text) => showToast(text || tr('Something went wrong'), { isError: true }),
  });
}

export function deleteMessages(
  repository: MessagesRepository,
  thread: FetchMessagesBloc,
  extras: ChatExtras,
  send: SendMessagesBloc,
): DeleteMessageBloc {
  const remove = new DeleteMessageUC(repository);
  return new DeleteMessageBloc({
    deleteMessage: (p) => remove.call(p),
    peerId: () => extras.peerId,
    reloadThread: (peer) =>
      void thread.add(new FetchMessagesEvent(new FetchMessagesParamsUC(peer, '1'), false, true)),
    notifyError: (text) => send.notifyError(text),
  });
}

/** The account's waiting messages go with it, whether or not the holder was built. */
export async function endOutbox(send: SendMessagesBloc | null, myId: string): Promise<void> {
  if (send) await send.endAccount(myId);
  else if (myId !== '')
    await outboxStorage()
      .clear(myId)
      .catch(() => undefined);
}
