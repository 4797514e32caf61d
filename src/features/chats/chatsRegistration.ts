import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp, appMethods } from '@/core/services/processServices';
import { lazyPage } from '@/core/routes/lazyPage';
import { RequestState } from '@/core/base/requestState';
import { registerLayoutTab } from '@/features/layout';
import { DeleteChatBlocLoader, FetchUsersChatBlocLoader } from './chatsTokens';

/** The Dore tab's position in the main layout's bar. */
const doreTab = 2;

const InboxTab = lazyPage(() => import('./presentation/InboxTab').then((m) => m.InboxTab));

/** The inbox holder, the deletion holder and the Dore tab that shows the inbox. */
export function registerChats(di: ServiceLocator): void {
  lazyService(di, FetchUsersChatBlocLoader, async () => {
    const [{ ChatsRemoteDataSource }, { ChatsRepository }, { FetchChatUC }, { FetchUsersChatBloc }] =
      await Promise.all([
        import('./data/chatsRemoteDataSource'),
        import('./data/chatsRepository'),
        import('./domain/chatsUseCases'),
        import('./presentation/FetchUsersChatBloc'),
      ]);
    const source = new ChatsRemoteDataSource({
      http: appHttp,
      timeZone: () => appMethods().getCurrentTimeZone(),
    });
    return new FetchUsersChatBloc(new FetchChatUC(new ChatsRepository(source)));
  });
  lazyService(di, DeleteChatBlocLoader, async () => {
    const [{ ChatsRemoteDataSource }, { ChatsRepository }, { DeleteChatUC }, { DeleteChatBloc }, inbox] =
      await Promise.all([
        import('./data/chatsRemoteDataSource'),
        import('./data/chatsRepository'),
        import('./domain/chatsUseCases'),
        import('./presentation/DeleteChatBloc'),
        di.get(FetchUsersChatBlocLoader),
      ]);
    const source = new ChatsRemoteDataSource({
      http: appHttp,
      timeZone: () => appMethods().getCurrentTimeZone(),
    });
    return new DeleteChatBloc(new DeleteChatUC(new ChatsRepository(source)), inbox);
  });
  registerLayoutTab(doreTab, {
    page: InboxTab,
    // Selecting the tab asks for the first page once; the list pages on from its end.
    onTap: () =>
      void di.get(FetchUsersChatBlocLoader).then(async (inbox) => {
        const { AddChatUsersListenerEvent, GetChatUsersEvent } =
          await import('./presentation/FetchUsersChatBloc');
        if (inbox.state.reqState === RequestState.idle) void inbox.add(new GetChatUsersEvent(true));
        void inbox.add(new AddChatUsersListenerEvent());
      }),
  });
}

/** A fresh first page without the loading face (after the chat log moved on). */
export function refreshInboxFirstPage(di: ServiceLocator): void {
  void di.get(FetchUsersChatBlocLoader).then(async (inbox) => {
    const { GetChatUsersEvent } = await import('./presentation/FetchUsersChatBloc');
    void inbox.add(new GetChatUsersEvent(false, true));
  });
}
