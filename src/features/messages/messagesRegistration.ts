import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { userChannelRoutes } from '@/features/pusher';
import { registerLayoutStartLoad } from '@/features/layout';
import { readPageSession, removePageSession } from '@/platform/pageSession/pageSession';
import { connectivity } from '@/core/app/connectivitySource';
import { keptThreadKey } from './presentation/thread/keptThreadKey';
import type { VideoFacts } from '@/platform/media/videoProbe';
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
import { onDemand } from '@/platform/onDemand';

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
  send(peerId: string, file: File, facts: VideoFacts | null): Promise<void>;
}
export const ChatVideoSenderLoader = new Token<Promise<ChatVideoSender>>('ChatVideoSender');
/** A picked reaction, and the deletion of messages on the server. */
export const ReactControllerLoader = new Token<Promise<ReactController>>('ReactController');
export const DeleteMessageBlocLoader = new Token<Promise<DeleteMessageBloc>>('DeleteMessageBloc');
/** The app's one voice recording. */
export const TextFieldBlocLoader = new Token<Promise<TextFieldBloc>>('TextFieldBloc');
/** Stops the session's engine when it was built; builds nothing. */
const ChatSyncStop = new Token<{ stop(): Promise<void> }>('ChatSyncStop');

const wiring = onDemand(() => import('./messagesWiring'));
const threadWiring = onDemand(() => import('./threadWiring'));
const keptThreadCode = onDemand(() => import('./presentation/thread/keptThread'));
const myIdText = (): string => String(currentUser.currentMyData?.id ?? '');

/** This fill's sending road and sync engine once built, so the session's end stops them. */
export interface RunningChat {
  sending: SendMessagesBloc | null;
  engine: ChatSyncEngine | null;
}
export const RunningChatKey = new Token<RunningChat>('RunningChat');

/**
 * The private chat's session ends and the user channel's nudge. Its calls, shared state, cache
 * and sync register with the first ask for one of them (`messagesModule`), all loading with
 * their first use.
 */
export function registerMessages(di: ServiceLocator): void {
  // Held for this fill only, so its session end stops what this fill built.
  const running: RunningChat = { sending: null, engine: null };
  di.registerInstance(RunningChatKey, running);
  // Nothing queued goes out after the account ends; its waiting messages and files are deleted.
  di.onSessionEnd('chatOutbox', async () => {
    const sending = running.sending;
    running.sending = null;
    await (await threadWiring()).endOutbox(sending, myIdText());
  });
  di.registerInstance(ChatSyncStop, { stop: async () => running.engine?.stop() });
  // The user channel's nudge: the server's log moved on.
  userChannelRoutes.set('chat_sync', (_name, data) => {
    void di.get(ChatSyncEngineLoader).then((sync) => sync.onNudge(data));
  });
  // Both end while my id is still known (this module ends before the current user's data).
  di.onSessionEnd('chatSync', async () => {
    const engine = running.engine;
    running.engine = null;
    await (await wiring()).endChatSync(engine, myIdText());
  });
  di.onSessionEnd('chatThreadCache', async () => (await wiring()).endThreadCache(myIdText()));
  // A reload that found no connection opened the kept shell: the conversation open before it is
  // opened again, so what was written there offline stays in view and goes out from there. A
  // reload with a connection starts on Home, as a fresh start does. The page forgets it as it
  // closes, which a sign-out does to every page.
  registerLayoutStartLoad({
    name: 'keptThread',
    start: () => {
      // Decided as the layout starts: the connection may be back by the time the page's code is here.
      if (connectivity.source.isOnline()) removePageSession(keptThreadKey);
      else if (readPageSession(keptThreadKey) !== null)
        void keptThreadCode().then((code) => code.reopenKeptThread());
    },
  });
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
