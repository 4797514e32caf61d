import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { lazyPage } from '@/core/routes/lazyPage';
import { registerLayoutTab } from '@/features/layout';
import { DeleteChatBlocLoader, FetchUsersChatBlocLoader } from './chatsTokens';
import type { UserChatEntity } from './domain/userChatEntity';

/** The Dore tab's position in the main layout's bar. */
const doreTab = 2;

const wiring = () => import('./chatsWiring');
const InboxTab = lazyPage(() => import('./presentation/InboxTab').then((m) => m.InboxTab));

/** The inbox holder, the deletion holder and the Dore tab that shows the inbox. */
export function registerChats(di: ServiceLocator): void {
  lazyService(di, FetchUsersChatBlocLoader, async () => (await wiring()).inbox(di));
  lazyService(di, DeleteChatBlocLoader, async () =>
    (await wiring()).deletion(await di.get(FetchUsersChatBlocLoader)),
  );
  registerLayoutTab(doreTab, {
    page: InboxTab,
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
