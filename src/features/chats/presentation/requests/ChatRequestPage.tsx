/*
 * Shows the chat requests as cards that can be opened or deleted. ChatRequestPage obtains two
 * blocs, one holding the requests and one carrying out deletions, and Requests reloads the list on
 * mount and on each pull. Opening a card lowers the unread total and goes to the messages page;
 * deleting one sends the deletion to the server and separately takes the card out of this list.
 */
import { useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { appNavigator } from '@/core/app/appNavigator';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { RequestState } from '@/core/base/requestState';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { DeleteChatBlocLoader, FetchChatRequestBlocLoader } from '../../chatsTokens';
import type { UserChatEntity } from '../../domain/userChatEntity';
import { ChatRoomCard, confirmDeletion, isMyMessage } from '../ChatsPage';
import { DeleteChatEvent, type DeleteChatBloc } from '../DeleteChatBloc';
import {
  GetChatRequestUsersEvent,
  RemoveLocalChatRequestUserEvent,
  UpdateTotalMessagesRequest,
  type FetchChatRequestBloc,
} from './FetchChatRequestBloc';
import styles from '../ChatsPage.module.css';

function Requests({ bloc, deletion }: { bloc: FetchChatRequestBloc; deletion: DeleteChatBloc }) {
  const state = useBlocState(bloc);
  // Undefined while no user data is held; isMyMessage receives it as it is.
  const myId = currentUser.currentMyData?.id;

  useEffect(() => {
    void bloc.add(new GetChatRequestUsersEvent());
  }, [bloc]);

  const open = (entry: UserChatEntity) => {
    // The total is adjusted on the way to the conversation, without waiting for the server. The id
    // goes as a string because the total's calculation compares ids as strings.
    void bloc.add(new UpdateTotalMessagesRequest(String(entry.userId)));
    void appNavigator()?.pushNamed('/messages_page', {
      userId: String(entry.userId),
      name: entry.name,
      image: entry.img,
      isColorName: entry.hasColorName,
      isRequest: true,
    });
  };
  const remove = async (entry: UserChatEntity) => {
    // Nothing is sent or removed unless the confirmation resolves to a truthy value.
    if (!(await confirmDeletion())) return;
    // The two events use different ids: the deletion names the other user, while the local list is
    // keyed by chat. Neither is awaited, so the card goes before the server has answered.
    void deletion.add(new DeleteChatEvent(entry.userId));
    void bloc.add(new RemoveLocalChatRequestUserEvent(entry.chatId));
  };
  // The refresh hands back the promise of the added event, which lets the indicator follow the
  // load. The loading view is asked for only while no card is held, so a pull on a filled list
  // keeps its cards in view.
  return (
    <RefreshIndicatorWidget
      testId="requests_refresh"
      onRefresh={() => bloc.add(new GetChatRequestUsersEvent())}
      child={
        <HandlingDataWidget
          requestState={state.reqState}
          emptyTitle="It looks like there are no chats here!"
          emptySubtitle="We couldn't find any users. Please try again later."
          errorMessage={state.error ? NetworkExceptions.getErrorMessage(state.error) : undefined}
          // No requests is an answer, not a failure: the empty page offers no retry (a pull
          // still asks again).
          onRetry={
            state.reqState === RequestState.empty
              ? undefined
              : () => void bloc.add(new GetChatRequestUsersEvent())
          }
          showLoading={state.data.length === 0}
          child={
            <ul className={styles.list} data-testid="requests_list">
              {state.data.map((entry) => (
                <ChatRoomCard
                  key={entry.chatId}
                  entry={entry}
                  isMine={isMyMessage(entry.lastMessage, myId)}
                  onOpen={() => open(entry)}
                  onDelete={() => void remove(entry)}
                />
              ))}
            </ul>
          }
        />
      }
    />
  );
}

/** The chat requests: conversations the server keeps apart from the inbox. */
export function ChatRequestPage() {
  const di = useContainer();
  // The order of this tuple matters: index 0 is passed on as the request list and index 1 as the
  // deletion bloc.
  const holders = useLazyServices(
    () => [di.get(FetchChatRequestBlocLoader), di.get(DeleteChatBlocLoader)] as const,
  );
  // The bar is rendered at once, so the user can go back even while the blocs are still loading.
  return (
    <div className={styles.page} data-testid="chat_requests_page">
      <AppBarWidget title={tr('Friend request')} showBack />
      {holders ? <Requests bloc={holders[0]} deletion={holders[1]} /> : null}
    </div>
  );
}
