/*
 * Draws the inbox: conversation rows with previews and unread badges, a total in the header, and a
 * delete action behind a confirmation. The component keeps no list of its own; it renders the
 * inbox holder's state and sends events back for opening, retrying and listening. Scroll positions
 * go to the holder, which decides whether another page is due. Deletions go to a second holder,
 * whose failures come back as toasts. Both holders must be ready before the inbox mounts, since
 * its effects use them at once.
 */
import { useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { scrollMetricsOf } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { formatChatTime } from '@/core/utils/formatting';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { DeleteChatBlocLoader, FetchUsersChatBlocLoader } from '../chatsTokens';
import type { LastMessageEntity, UserChatEntity } from '../domain/userChatEntity';
import { DeleteChatEvent, type DeleteChatBloc } from './DeleteChatBloc';
import {
  AddChatUsersListenerEvent,
  GetChatUsersEvent,
  RemoveChatUsersListenerEvent,
  UpdateTotalMessages,
  type FetchUsersChatBloc,
} from './FetchUsersChatBloc';
import styles from './InboxTab.module.css';

/** What a conversation's row says of its newest message. */
export function lastMessagePreview(last: LastMessageEntity): string {
  // Checked before the type, so a deleted photo reads as deleted and not as a photo. Either side's
  // flag is enough.
  if (last.senderDeleted === true || last.receiverDeleted === true) return tr('This message was deleted');
  switch (last.type) {
    case 'img':
      return tr('[Photo]');
    case 'voice':
      return tr('[Voice message]');
    case 'video':
      return tr('[Video]');
    case 'file':
      return tr('[File]');
    case 'CP':
      return tr('[CP request]');
    default:
      // Plain text and kinds not listed above both show the message's own text, or an empty line
      // when it has none.
      return last.message ?? '';
  }
}

function InboxRow({
  entry,
  onOpen,
  onDelete,
}: {
  entry: UserChatEntity;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // Zero draws no badge, 99 is shown as it is, and 100 or more becomes "99+".
  const unread = entry.unreadMessage;
  return (
    <li className={styles.row} data-testid={`inbox_row_${entry.userId}`}>
      <button
        type="button"
        className={styles.open}
        onClick={onOpen}
        onContextMenu={(event) => {
          // Keeps the browser's own menu from covering the confirmation that a right click opens.
          // The visible delete button is a sibling of the row button, not nested in it, so
          // pressing it does not open the chat too.
          event.preventDefault();
          onDelete();
        }}
      >
        <span className={styles.avatar}>
          <UserImage image={entry.img} size={48} />
          {entry.inRoom ? <span className={styles.inRoom} aria-label={tr('In a room')} /> : null}
        </span>
        <span className={styles.texts}>
          <span className={styles.name} data-testid="inbox_row_name">
            {entry.name}
          </span>
          <span className={styles.preview} data-testid="inbox_row_preview">
            {lastMessagePreview(entry.lastMessage)}
          </span>
        </span>
        <span className={styles.side}>
          <span className={styles.time}>{formatChatTime(entry.lastMessage.createdAt)}</span>
          {unread > 0 ? (
            <span className={styles.unread} data-testid={`inbox_unread_${entry.userId}`}>
              {unread > 99 ? '99+' : unread}
            </span>
          ) : null}
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        onClick={onDelete}
        aria-label={tr('Delete conversation')}
        data-testid={`inbox_delete_${entry.userId}`}
      >
        ×
      </button>
    </li>
  );
}

function Inbox({ inbox, deletion }: { inbox: FetchUsersChatBloc; deletion: DeleteChatBloc }) {
  const state = useBlocState(inbox);
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    // The holder ignores scroll reports unless it is listening, so this effect stands before the
    // one that measures the list. The cleanup only stops the listening; the holder itself stays
    // open.
    void inbox.add(new AddChatUsersListenerEvent());
    return () => void inbox.add(new RemoveChatUsersListenerEvent());
  }, [inbox]);

  // A list that does not fill its view cannot be scrolled to its end: the next page comes now.
  useEffect(() => {
    // Measured again whenever the data changes, so a list shortened by a deletion is covered as
    // well as a short first page. The ref is empty while the list is not drawn.
    const element = list.current;
    if (element && element.scrollHeight <= element.clientHeight) inbox.onScroll(scrollMetricsOf(element));
  }, [inbox, state.data]);

  // The condition lets through each new error state once, so two failures in a row that produce
  // separate states show two toasts. An empty message falls back to the general text.
  useBlocListener(
    deletion,
    (s) => {
      if (s.errorMsg)
        showToast(NetworkExceptions.getErrorMessage(s.errorMsg) || tr('Something went wrong'), {
          isError: true,
        });
    },
    (previous, current) => current.reqState === RequestState.error && previous !== current,
  );

  const open = (entry: UserChatEntity) => {
    // With false as the last argument the holder subtracts its own count for this user: a total of
    // 12 and an entry with 5 unread leaves 7, never below zero. The row's badge stays until the
    // thread reports the conversation read. The id is sent as a string because the holder compares
    // it as one.
    void inbox.add(new UpdateTotalMessages(String(entry.userId), entry.unreadMessage, false));
    void appNavigator()?.pushNamed('/messages_page', {
      userId: String(entry.userId),
      name: entry.name,
      image: entry.img,
      isColorName: entry.hasColorName,
      notFriend: false,
      inRoom: entry.inRoom,
    });
  };

  const remove = async (entry: UserChatEntity) => {
    const yes = await showModal<boolean>(() => (
      <ConfirmDialog
        title={tr('Delete conversation')}
        body={tr('Delete your conversation with {{name}}?', { name: entry.name })}
        confirmText="Delete"
        testId="inbox_delete_dialog"
      />
    ));
    // Only an explicit true deletes; a dialog closed with any other result changes nothing. The
    // event carries the user's id, not the chat id that keys the rows.
    if (yes === true) void deletion.add(new DeleteChatEvent(entry.userId));
  };

  // The first flag shows loading and the second returns to page 1, so a retry after a failure on
  // page 4 starts the list over instead of asking for page 4 again.
  const retry = () => void inbox.add(new GetChatUsersEvent(true, true));
  return (
    <div className={styles.page} data-testid="inbox_page">
      <header className={styles.header}>
        <h1 className={styles.title}>{tr('Dore')}</h1>
        {state.totalChatMessages > 0 ? (
          <span className={styles.total} data-testid="inbox_total">
            {state.totalChatMessages > 99 ? '99+' : state.totalChatMessages}
          </span>
        ) : null}
      </header>
      <HandlingDataWidget
        requestState={state.reqState}
        emptyTitle="No conversations yet"
        emptySubtitle="Say hi from someone's profile to start one."
        errorMessage={state.error ? NetworkExceptions.getErrorMessage(state.error) : undefined}
        onRetry={retry}
        showLoading={state.data.length === 0}
        child={
          <ul
            ref={list}
            className={styles.list}
            data-testid="inbox_list"
            onScroll={() => inbox.onScroll(scrollMetricsOf(list.current))}
          >
            {state.data.map((entry) => (
              <InboxRow
                key={entry.chatId}
                entry={entry}
                onOpen={() => open(entry)}
                onDelete={() => void remove(entry)}
              />
            ))}
          </ul>
        }
      />
    </div>
  );
}

/** The Dore tab: the inbox of private conversations, paging on from the end of its list. */
export function InboxTab() {
  const di = useContainer();
  const holders = useLazyServices(
    () => [di.get(FetchUsersChatBlocLoader), di.get(DeleteChatBlocLoader)] as const,
  );
  if (!holders) return <div className={styles.page} data-testid="inbox_loading" />;
  const [inbox, deletion] = holders;
  return <Inbox inbox={inbox} deletion={deletion} />;
}
