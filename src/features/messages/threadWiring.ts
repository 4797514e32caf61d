// The open thread, sending, reactions, deletion and the voice recording: loaded with the
// conversation page (or a waiting outbox), never with the first screen or a room entry.
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appStore } from '@/core/services/processServices';
import { currentUser } from '@/core/services/currentUser';
import { ConnectivityService } from '@/core/services/connectivity/connectivityService';
import { left } from '@/core/base/result';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { SafePermission } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { blobUrl } from '@/platform/media/blobUrl';
import { randomUuid } from '@/platform/crypto/randomUuid';
import { webVoiceRecorder } from '@/platform/voiceRecorder/voiceRecorder';
import {
  inboxConversationRead,
  inboxLastMessageRemoved,
  inboxMoveToTop,
  type UserChatEntity,
} from '@/features/chats';
import { PusherRealtime } from '@/features/pusher';
import type { ChatExtras } from './data/chatExtras';
import type { ChatSyncEngine } from './data/chatSyncEngine';
import type { MessageResponseModel } from './data/messagesRemoteDataSource';
import type { MessagesRepository } from './data/messagesRepository';
import { deviceOutboxStorage } from './data/outboxStore';
import type { ThreadCache } from './data/threadCache';
import {
  CloseChatUC,
  DeleteMessageUC,
  FetchMessagesUC,
  MakeReactUC,
  SendMessageUC,
} from './domain/messagesUseCases';
import { FetchMessagesParamsUC } from './domain/parameters';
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
import type { VideoFacts } from '@/platform/media/videoProbe';
import { sendVideo, type VideoRoadHolders } from './presentation/thread/videoRoad';
import { TextFieldBloc } from './presentation/blocs/TextFieldBloc';
import { InitAppBarEvent, ToggleAppBarBloc } from './presentation/blocs/ToggleAppBarBloc';
import { UserOnlineEvent, type UserOnlineBloc } from './presentation/blocs/UserOnlineBloc';
import { DeleteMessageBloc, ReactController } from './presentation/blocs/reactionsAndDeletion';

/**
 * Read on every call instead of once, so a holder given this function sees whichever account is
 * signed in at that moment. It gives an empty string when there is no user data or no id, and
 * endOutbox below takes that empty string to mean there is nothing to clear.
 */
const myIdText = (): string => String(currentUser.currentMyData?.id ?? '');

/**
 * The app bar cancels the recording and the recording resets the app bar, so each needs the other.
 * The cycle is broken by order: the TextFieldBloc is built first, with only a function that later
 * promises the app bar, and is then passed in here.
 */
export const toggleAppBar = (recording: TextFieldBloc): ToggleAppBarBloc =>
  new ToggleAppBarBloc(() => void recording.cancelRecording());

/** The app's one voice recorder, asking for the microphone through the single-flight guard. */
export function textField(appBar: () => Promise<ToggleAppBarBloc>): TextFieldBloc {
  return new TextFieldBloc({
    recorder: webVoiceRecorder(),
    // Only the exact answer 'granted' opens the microphone; every other answer counts as a
    // refusal.
    requestMicrophone: async () => (await SafePermission.request('microphone')) === 'granted',
    showMicRefused: () => showToast(tr('Can not use Microphone!'), { isError: true }),
    initAppBar: () => void appBar().then((bloc) => bloc.add(new InitAppBarEvent())),
    // The dot before the milliseconds becomes a hyphen while the colons stay:
    // 2026-03-01T12:00:00.000Z ends the name as 2026-03-01T12:00:00-000Z.
    newName: () => `${randomUuid()}${new Date().toISOString().replaceAll('.', '-')}`,
  });
}

/**
 * The thread uses these very instances and makes no copies. A caller that also builds
 * deleteMessages or reactController should pass them the same extras and app bar, or the peer and
 * the selection will differ between holders.
 */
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
  // Looked up on each use, because the realtime service may be registered after the thread is
  // built. Until then this is null and the users below cope: listening returns a disposer that
  // does nothing, subscribing gives a left result, and unsubscribing does nothing.
  const realtime = () => (di.isRegistered(PusherRealtime) ? di.get(PusherRealtime).repository : null);
  const fetch = new FetchMessagesUC(parts.repository);
  const close = new CloseChatUC(parts.repository);
  return new FetchMessagesBloc({
    myId: myIdText,
    fetchPage: (p) => fetch.call(p),
    closeChat: () => close.call(),
    history: (peer, before) => parts.engine.history(peer, before),
    viewing: (peer) => void parts.engine.viewing(peer),
    // Nobody waits for this sync, so its failure is swallowed here; otherwise it would surface as
    // an unhandled rejection.
    sync: () => void parts.engine.sync().catch(() => undefined),
    onSyncEvent: (listener) => parts.engine.events.listen(listener),
    onUserChannel: (listener) => {
      const repository = realtime();
      return repository ? repository.listen('chats').listen(listener) : () => {};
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
        return repository ? repository.listen('conversation').listen(listener) : () => {};
      },
    },
    extras: {
      // An accessor pair keeps the peer id in one place, the shared extras. A plain property would
      // freeze the value it had when the thread was built, while deleteMessages reads
      // extras.peerId directly.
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
      read: (chatId) => inboxConversationRead(di, chatId),
      removeLastMessage: (chatId, id) => inboxLastMessageRemoved(di, chatId, id),
    },
    online: (peer) => void parts.online.add(new UserOnlineEvent(peer)),
    appBar: {
      init: () => void parts.appBar.add(new InitAppBarEvent()),
      // Null stands for an empty selection.
      firstSelectedId: () => parts.appBar.messagesId[0] ?? null,
    },
  });
}

/** The account's outbox on the device: its records in the box store, its files in the file store. */
export const outboxStorage = () => deviceOutboxStorage(appStore, appFileStore);

/**
 * Joins sending to an already built thread. A message first enters the thread as an echo under a
 * local id, then is either replaced by the server's message or marked with a state; both steps
 * find the echo by that local id.
 */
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
    // With no connectivity service to ask, the device counts as online; the line below then hands
    // back a disposer that does nothing.
    isOnline: () => connectivity()?.connected ?? true,
    onOnline: (listener) => connectivity()?.stream.listen(listener) ?? (() => {}),
    thread: {
      addEcho: (m) => void thread.add(new AddMessageLocalEvent(m)),
      // The two ids are easily swapped: the event takes the server's id first, as text, and the
      // local id it replaces last. sendVideo passes them in the same order.
      replaced: (id, m) => void thread.add(new UpdateMessageIdLocalEvent(String(m.id), m, id)),
      mark: (id, state) => void thread.add(new MarkMessageFailedLocalEvent(id, state)),
      // Strict equality, so an id held as text does not match the same number.
      has: (id) => thread.state.data.some((m) => m.id === id),
      open: () => ({ peerId: thread.state.userId, chatId: thread.state.chatId }),
    },
    inbox: {
      moveToTop: (card) => inboxMoveToTop(di, card as UserChatEntity),
    },
    fileUrl: blobUrl,
    now: Date.now,
  });
}

/** The edit screen's chat videos, sent on the open thread's road as the signed-in user. */
export const chatVideoSender = (holders: VideoRoadHolders) => ({
  // A null for facts is passed on as null, and sendVideo probes the file itself only when the
  // value is undefined. So a failed measurement on the edit screen is not repeated; the video goes
  // out without a length or display size.
  send: (peerId: string, file: File, facts: VideoFacts | null) =>
    sendVideo(holders, peerId, myIdText(), file, facts),
});

export function reactController(
  repository: MessagesRepository,
  thread: FetchMessagesBloc,
  appBar: ToggleAppBarBloc,
): ReactController {
  const react = new MakeReactUC(repository);
  return new ReactController({
    makeReact: (p) => react.call(p),
    thread: {
      // Returns the promise of the added event, so the controller can wait for the local change;
      // restore below is not waited for.
      applyLocally: (kind) => thread.add(new LocalUpdateReactMessagesEvent(kind)),
      restore: (id, reacts) => void thread.add(new RestoreReactsLocalEvent(id, reacts)),
    },
    endSelection: () => void appBar.add(new InitAppBarEvent()),
    // An empty text also falls back to the fixed one, which ?? would let through as a blank toast.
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
    // Asked at call time, since the open conversation can change after this holder is built.
    peerId: () => extras.peerId,
    // What waits in the outbox goes back on top of the thread asked again.
    reloadThread: (peer) =>
      void thread
        .add(new FetchMessagesEvent(new FetchMessagesParamsUC(peer, '1'), false, true))
        .then(() => send.restoreThread(peer)),
    notifyError: (text) => send.notifyError(text),
  });
}

/** The account's waiting messages go with it, whether or not the holder was built. */
export async function endOutbox(send: SendMessagesBloc | null, myId: string): Promise<void> {
  // With a live holder the clearing is left to it, and its failure reaches the caller. Without
  // one, the stored records are cleared directly by account id and a storage failure is ignored,
  // so that branch does not reject when clearing fails.
  if (send) await send.endAccount(myId);
  else if (myId !== '')
    await outboxStorage()
      .clear(myId)
      .catch(() => undefined);
}
