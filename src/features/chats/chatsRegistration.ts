import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { lazyPage } from '@/core/routes/lazyPage';
import { registerLayoutTab } from '@/features/layout';
import { DeleteChatBlocLoader, FetchUsersChatBlocLoader } from './chatsTokens';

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
