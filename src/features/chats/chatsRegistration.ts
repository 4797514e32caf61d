import { InboxOpening } from '@/core/chats/openChatPage';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { lazyPage } from '@/core/routes/lazyPage';
import { registerLayoutTab } from '@/features/layout';
import {
  DeleteChatBlocLoader,
  FetchChatRequestBlocLoader,
  FetchUsersChatBlocLoader,
  GetSystemChatBlocLoader,
  GroupMassageBlocLoader,
  ToggleGroupAppBarBlocLoader,
} from './chatsTokens';
import type { UserChatEntity } from './domain/userChatEntity';
import type { WorldDorePost } from './chatsWiring';
import { onDemand } from '@/platform/onDemand';

/** The Dore tab's position in the main layout's bar. */
const doreTab = 2;

const wiring = onDemand(() => import('./chatsWiring'));
const ChatsPage = lazyPage(() => import('./presentation/ChatsPage').then((m) => m.ChatsPage));

/** The Dore tab's holders and the tab itself. */
export function registerChats(di: ServiceLocator): void {
  di.registerInstance(InboxOpening, (peerId: string) => inboxOpening(di, peerId));
  lazyService(di, FetchUsersChatBlocLoader, async () => (await wiring()).inbox(di));
  lazyService(di, DeleteChatBlocLoader, async () =>
    (await wiring()).deletion(await di.get(FetchUsersChatBlocLoader)),
  );
  lazyService(di, GroupMassageBlocLoader, async () => (await wiring()).worldDore(di));
  lazyService(di, ToggleGroupAppBarBlocLoader, async () => (await wiring()).worldDoreSelection());
  lazyService(di, GetSystemChatBlocLoader, async () => (await wiring()).notices());
  lazyService(di, FetchChatRequestBlocLoader, async () => (await wiring()).requests(di));
  registerLayoutTab(doreTab, {
    page: ChatsPage,
    code: () => Promise.all([ChatsPage.loaded(), wiring()]),
    onTap: () =>
      void Promise.all([wiring(), di.get(FetchUsersChatBlocLoader)]).then(([w, inbox]) =>
        w.tabSelected(inbox),
      ),
  });
}

/** A fresh first page without the loading face (after the chat log moved on). */
export function refreshInboxFirstPage(di: ServiceLocator): void {
  void Promise.all([wiring(), di.get(FetchUsersChatBlocLoader)]).then(([w, inbox]) => w.refresh(inbox));
}

/** A conversation is being opened: the unread total drops by the entry's count first. */
export async function inboxOpening(di: ServiceLocator, peerId: string): Promise<void> {
  const [w, inbox] = await Promise.all([wiring(), di.get(FetchUsersChatBlocLoader)]);
  w.opening(inbox, peerId);
}

/** The open thread read this conversation: its unread count goes. */
export function inboxConversationRead(di: ServiceLocator, chatId: number): void {
  void Promise.all([wiring(), di.get(FetchUsersChatBlocLoader)]).then(([w, inbox]) => w.read(inbox, chatId));
}

/** Messages were deleted in the open thread: the entry shows its last one deleted when it was among them. */
export function inboxLastMessageRemoved(di: ServiceLocator, chatId: number, messageId: number): void {
  void Promise.all([wiring(), di.get(FetchUsersChatBlocLoader)]).then(([w, inbox]) =>
    w.lastMessageRemoved(inbox, chatId, messageId),
  );
}

/** A message went out: its conversation goes to the top with the send's entry. */
export function inboxMoveToTop(di: ServiceLocator, card: UserChatEntity): void {
  void Promise.all([wiring(), di.get(FetchUsersChatBlocLoader)]).then(([w, inbox]) =>
    w.moveToTop(inbox, card),
  );
}

/** The realtime start's World Dore step: its messages are collected from sign-in on. */
export async function startWorldDore(di: ServiceLocator): Promise<unknown> {
  const [w, holder] = await Promise.all([wiring(), di.get(GroupMassageBlocLoader)]);
  return w.startWorldDore(di, holder);
}

/**
 * Posts a picture with its text to the World Dore (a shared reel), paid like any message: the
 * outcome says whether it went, or why not (too few coins, the server's reason).
 */
export async function postToWorldDore(
  di: ServiceLocator,
  text: string,
  image: string,
): Promise<WorldDorePost> {
  const [w, holder, wallet] = await Promise.all([
    wiring(),
    di.get(GroupMassageBlocLoader),
    di.get(MyStoreBlocLoader),
  ]);
  return w.postToWorldDore(holder, text, image, wallet.coins.value);
}
