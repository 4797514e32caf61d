/*
 * Draws the chat button of the room's bar and opens the chats page in a bottom sheet. The button
 * shows at once without a count; when the inbox holder has loaded, a subscribed version takes its
 * place and follows the total. The page is loaded lazily, when a sheet first renders it.
 */
import { lazy, Suspense, useEffect } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector } from '@/core/bloc/hooks';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import {
  FetchUsersChatBlocLoader,
  loadChatsPage,
  refreshInboxFirstPage,
  type FetchUsersChatBloc,
} from '@/features/chats';
import styles from './ConversationsButton.module.css';

/**
 * `lazy` wants an object with a `default` component, while `loadChatsPage` resolves to the page
 * itself. Kept at module level so that reopening the sheet reuses the loaded page.
 */
const ChatsPage = lazy(() => loadChatsPage().then((page) => ({ default: page })));

function openConversations() {
  void bottomDailog(
    <div className={styles.sheet} data-testid="room_conversations">
      <Suspense fallback={<div className={styles.loading} role="status" aria-label={tr('Loading')} />}>
        <ChatsPage />
      </Suspense>
    </div>,
  );
}

/** The bar's chat button: the member's conversations in a sheet over the room, unread count on it. */
export function ConversationsButton() {
  const di = useContainer();
  const inbox = useLazyServices(() => [di.get(FetchUsersChatBlocLoader)] as const)?.[0];
  return inbox ? <CountedButton inbox={inbox} /> : <Button unread={0} />;
}

/**
 * A component of its own because `useBlocSelector` needs an inbox, and a hook cannot be called
 * conditionally in the parent.
 */
function CountedButton({ inbox }: { inbox: FetchUsersChatBloc }) {
  const di = useContainer();
  const unread = useBlocSelector(inbox, (state) => state.totalChatMessages);
  // The count comes with the inbox's first page; a room opened before the Dore tab asks for it.
  useEffect(() => {
    // Only an idle inbox is asked, so mounting the button again does not repeat a request already
    // begun or finished.
    if (inbox.state.reqState === RequestState.idle) refreshInboxFirstPage(di);
  }, [inbox, di]);
  return <Button unread={unread} />;
}

function Button({ unread }: { unread: number }) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={openConversations}
      aria-label={unread > 0 ? tr('Conversations, {{count}} unread', { count: unread }) : tr('Conversations')}
      data-testid="room_conversations_button"
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="#fff">
        <path d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2Zm3 6v2h2v-2H7Zm4 0v2h2v-2h-2Zm4 0v2h2v-2h-2Z" />
      </svg>
      {unread > 0 ? (
        <span className={styles.badge} data-testid="room_conversations_badge">
          {unread}
        </span>
      ) : null}
    </button>
  );
}
