/*
 * Draws the public paid chat and turns touches, scrolling and sending into events for two holders.
 * `GroupChatScreen` waits for the message holder, the selection holder and the wallet, then hands
 * them to `WorldDore`, which reads their state and draws one `MessageBubble` for each message. The
 * bubbles keep no chat state of their own: they report taps, long presses and retries back through
 * callbacks. A send passes the price and coin check first, and the selection holder supplies the
 * message being answered. The sent message then comes back to the screen through the message
 * holder's state.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { EndPoints } from '@/core/network/endPoints';
import { currentUser } from '@/core/services/currentUser';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { GroupMassageBlocLoader, ToggleGroupAppBarBlocLoader } from '../../chatsTokens';
import { isReelCard, sendDecision, sharedReelId, type GroupChatEntity } from '../../domain/worldDore';
import { useLongPress } from '@/core/widgets/gestures/useLongPress';
import {
  GetGroupMassageEvent,
  GetMoreGroupMassageEvent,
  PostGroupChatEvent,
  ResetAllStatEvent,
  RetryGroupChatEvent,
  type GroupMassageBloc,
} from './GroupMassageBloc';
import {
  InitGroupAppBarEvent,
  SelectedGroupMessagesEvent,
  ShowGroupReplayBoxEvent,
  ToggleGroupAppBarEvent,
  type ToggleGroupAppBarBloc,
} from './ToggleGroupAppBarBloc';
import styles from './GroupChatScreen.module.css';
import { CrossMark, GenderMark, SendMark, TurnArrowMark } from '@/core/widgets/icons/commonMarks';

/** The date label: the time the server wrote, as "yyyy-MM-dd h:mm a", without moving it to local time. */
export function messageDateLabel(createdAt: string): string {
  // Only the date, hour and minute are captured; seconds, fraction and zone are ignored.
  // "2026-12-28T10:00:00.000000Z" becomes "2026-12-28 10:00 AM" for every reader, whatever their
  // time zone.
  const match = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})/.exec(createdAt.trim());
  // Text in another form is shown trimmed as it came, so an odd date never breaks the bubble.
  if (!match) return createdAt.trim();
  const hour = Number(match[2]);
  // Hours 0 and 12 both leave remainder 0 and must read 12: 00:05 gives 12:05 AM, 12:05 gives
  // 12:05 PM, and 13:05 gives 1:05 PM.
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${match[1]} ${h12}:${match[3]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Draws the quoted message inside a bubble. The caller must have checked that `message.replay` is
 * set, because it is read here without a test. A quote with a non-empty `groupImage` shows the
 * photo label in place of its text.
 */
function ReplyPreview({ message, isMe }: { message: GroupChatEntity; isMe: boolean }) {
  const replay = message.replay!;
  const myId = currentUser.currentMyData?.id;
  const who = replay.id === myId ? tr('You') : replay.name;
  return (
    <span className={isMe ? styles.replyMine : styles.reply} data-testid="world_reply_preview">
      <span className={styles.replyName}>{who}</span>
      <span className={styles.replyText}>
        {replay.groupImage === '' ? replay.groupMessage : `📷 ${tr('Photo')}`}
      </span>
    </span>
  );
}

/**
 * Decides the side of the row by comparing the sender's id with the current user's, and the shape
 * by whether the message is a reel card. Failed is tested before pending when `data-state` is set,
 * so a message with both flags would read as failed.
 */
function MessageBubble({
  message,
  showAvatar,
  selected,
  onLongPress,
  onTap,
  onRetry,
}: {
  message: GroupChatEntity;
  /**
   * True where the message before it in the newest-first list has another sender. For sender ids
   * 7, 7, 9 the first and third get a picture, and the second keeps only the empty space.
   */
  showAvatar: boolean;
  selected: boolean;
  onLongPress: () => void;
  onTap: () => void;
  onRetry: () => void;
}) {
  const myId = currentUser.currentMyData?.id;
  const isMe = message.id === myId;
  const press = useLongPress(onLongPress);
  const reel = isReelCard(message);
  // Kept apart from `reel`, because a card can be drawn even when no id is found; tapping it then
  // opens nothing.
  const reelId = sharedReelId(message);
  return (
    <li
      className={`${styles.item} ${selected ? (isMe ? styles.selectedMine : styles.selected) : ''}`}
      data-testid={`world_message_${message.messageId}`}
      data-mine={isMe || undefined}
      data-state={message.isFailed ? 'failed' : message.isPending ? 'sending' : 'sent'}
    >
      <span className={styles.date}>{messageDateLabel(message.createdAt)}</span>
      <div
        className={isMe ? styles.rowMine : styles.row}
        {...press.handlers}
        onClick={() => {
          // Letting go after a long press can also produce a click. Without this test that click
          // would run `onTap` and send a second selection event for the message just picked.
          if (!press.fired()) onTap();
        }}
      >
        <span className={styles.avatar}>
          {showAvatar ? <UserImage image={message.profileImage ?? ''} size={42} /> : null}
        </span>
        <div className={styles.column}>
          <button
            type="button"
            className={styles.name}
            onClick={(event) => {
              // The name sits inside the clickable row; without this the tap would also reach the
              // row and could change the selection.
              event.stopPropagation();
              userProfileNavigator(String(message.id));
            }}
          >
            <span>{message.name}</span>
            {message.gender !== null ? (
              <GenderMark female={message.gender === 2} style={{ verticalAlign: '-0.125em' }} />
            ) : null}
          </button>
          {reel ? (
            <button
              type="button"
              className={isMe ? styles.reelMine : styles.reelCard}
              data-testid="world_reel_card"
              onClick={(event) => {
                // Stopped before the id is tested, so a tap on a card without a reel id does not
                // fall through to the row either.
                event.stopPropagation();
                if (reelId) void appNavigator()?.pushNamed('/reels_screen', reelId);
              }}
            >
              <ImageViewWidget
                url={EndPoints.getImage(message.groupImage) ?? ''}
                height={150}
                width="100%"
                fit="cover"
              />
              <span className={styles.reelText}>
                {tr('Hey! 👋\nCome watch this reel with me!\nIt’s really interesting! 🔥')}
              </span>
            </button>
          ) : (
            <div className={isMe ? styles.bubbleMine : styles.bubble}>
              {message.replay ? <ReplyPreview message={message} isMe={isMe} /> : null}
              <span className={styles.text} data-testid="world_message_text">
                {message.groupMessage}
              </span>
            </div>
          )}
        </div>
        {message.isFailed ? (
          <button
            type="button"
            className={styles.failed}
            aria-label={tr('Send again')}
            data-testid="world_message_retry"
            onClick={(event) => {
              // Keeps a retry from also counting as a tap on the message.
              event.stopPropagation();
              onRetry();
            }}
          >
            !
          </button>
        ) : null}
      </div>
    </li>
  );
}

interface WorldDoreProps {
  bloc: GroupMassageBloc;
  selection: ToggleGroupAppBarBloc;
  /** The app's one wallet: the send's price is checked against its coins. */
  wallet: MyStoreBloc;
}

/**
 * Joins the messages, the selection and the wallet into one page. The typed text is the only state
 * held here; the rest is read from the holders.
 */
function WorldDore({ bloc, selection, wallet }: WorldDoreProps) {
  const state = useBlocState(bloc);
  const picked = useBlocState(selection);
  const [text, setText] = useState('');
  const list = useRef<HTMLUListElement>(null);
  const coins = useNotifierValue(wallet.coins);

  // Runs once for a given set of holders. It reads `bloc.state` and not the rendered `state`,
  // since depending on the latter would rerun the effect on each change, and its cleanup would
  // drop the selection each time.
  useEffect(() => {
    if (bloc.state.reqStateData !== RequestState.loaded) void bloc.add(new GetGroupMassageEvent());
    void wallet.reload();
    // The selection holder is made outside this component, so a selection left in it could still
    // be there at the next opening.
    return () => void selection.add(new InitGroupAppBarEvent());
  }, [bloc, selection, wallet]);

  // Back with a message selected ends the selection and stays on the World Dore.
  const scope = useOptionalRoute();
  // Reduced to a yes or no so that the Back handler is not registered again when the count goes
  // from one selected message to another number above zero.
  const selecting = picked.counter > 0;
  useEffect(() => {
    if (!scope || !selecting) return;
    // The function returned by `addBackHandler` serves as the effect's cleanup, so the handler
    // goes away when the selection ends or the screen closes.
    return scope.navigator.addBackHandler(scope.route.key, () => {
      void selection.add(new InitGroupAppBarEvent());
      return true;
    });
  }, [scope, selecting, selection]);

  // Fires only on the step into the error state, so other changes while the error stands, such as
  // a new message, do not repeat the toast.
  useBlocListener(
    bloc,
    (s) => {
      showToast(
        s.errorMsgSend ? NetworkExceptions.getErrorMessage(s.errorMsgSend) : tr('Something went wrong'),
        {
          isError: true,
        },
      );
      // Brings the send state back to idle. With two sends under way, the second failure would
      // otherwise go from error to error and show no toast.
      void bloc.add(new ResetAllStatEvent());
    },
    (previous, current) =>
      current.reqStateSend === RequestState.error && previous.reqStateSend !== RequestState.error,
  );

  // The list is drawn newest at the bottom; scrolled to its top, the next older page comes.
  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // In a reversed column `scrollTop` runs from 0 down to negative values, hence `Math.abs`. With
    // a scroll height of 2000 and a visible height of 600, the next page is asked for from a
    // distance of 1396, the 4 pixels allowing for rounding. Repeated scroll events do no harm: the
    // holder drops requests while one is running and ignores them after an empty page.
    if (Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 4)
      void bloc.add(new GetMoreGroupMassageEvent());
  };

  // Checks the draft against the last known price and the current coins before anything is posted.
  // Only the `send` case clears the draft, so a refused message can be sent again without
  // retyping.
  const send = () => {
    switch (sendDecision(text, state.messagePrice, coins)) {
      case 'empty':
        showToast(tr('Message Required'));
        return;
      case 'recharge':
        showToast(tr('No enough coins go recharge'), { isError: true });
        void appNavigator()?.pushNamed('/coins_page');
        return;
      case 'send':
        // `replyTarget` must be read before the selection is reset on the next line, or the reply
        // would lose the message it answers.
        void bloc.add(new PostGroupChatEvent(text, null, selection.replyTarget));
        void selection.add(new InitGroupAppBarEvent());
        // Cleared without waiting for the server. The holder keeps the text with the pending
        // message, and a retry sends it from there.
        setText('');
    }
  };

  const messages = state.getGroupMessage;
  // A failed load takes over the page only when there is nothing to show; with messages already
  // held, the list stays.
  const failedFirst = (messages?.length ?? 0) === 0 && state.reqStateData === RequestState.error;
  // The reply button needs exactly one selected message, because a reply can point to one message
  // only.
  const title = picked.isToggle ? (
    <span className={styles.selectionBar} data-testid="world_selection_bar">
      <span>{picked.counter}</span>
      {picked.counter === 1 ? (
        <button
          type="button"
          className={styles.replyButton}
          aria-label={tr('Reply')}
          data-testid="world_reply"
          onClick={() => void selection.add(new ShowGroupReplayBoxEvent(true))}
        >
          <TurnArrowMark to="reply" />
        </button>
      ) : null}
    </span>
  ) : (
    tr('World Dore')
  );
  // The body has three forms: the loading or error panel, a plain logo panel while nothing has
  // been asked for yet, and the list. A failed older page does not leave the list; it adds a retry
  // button at its end.
  return (
    <div className={styles.page} data-testid="world_dore_screen">
      <AppBarWidget title={title} showBack />
      <div className={styles.body}>
        {failedFirst || (messages === null && state.reqStateData !== RequestState.idle) ? (
          <HandlingDataWidget
            requestState={state.reqStateData}
            emptyTitle="No available messages !!"
            emptySubtitle="We couldn't find any messages. Please try again later."
            errorMessage={
              state.errorMsgData ? NetworkExceptions.getErrorMessage(state.errorMsgData) : undefined
            }
            onRetry={() => void bloc.add(new GetGroupMassageEvent())}
            child={null}
          />
        ) : messages === null ? (
          <div className={styles.logoPanel} />
        ) : (
          <ul ref={list} className={styles.list} data-testid="world_list" onScroll={onScroll}>
            {messages.map((message, i) => (
              <MessageBubble
                key={message.messageId}
                message={message}
                showAvatar={i === 0 || messages[i - 1]!.id !== message.id}
                selected={picked.selected?.messageId === message.messageId}
                onLongPress={() => {
                  // Two events are needed: the title reads `isToggle` from the selection state,
                  // while the highlighted bubble reads `selected`.
                  void selection.add(new ToggleGroupAppBarEvent(true));
                  void selection.add(new SelectedGroupMessagesEvent(message));
                }}
                onTap={() => {
                  // A tap picks a message only once a long press has started the selection; before
                  // that it does nothing.
                  if (picked.counter > 0) void selection.add(new SelectedGroupMessagesEvent(message));
                }}
                onRetry={() => void bloc.add(new RetryGroupChatEvent(message.messageId))}
              />
            ))}
            {state.isLoadingMore ? <li className={styles.more} aria-label={tr('Loading')} /> : null}
            {state.moreFailed ? (
              <li className={styles.moreFailed}>
                <button
                  type="button"
                  data-testid="world_more_retry"
                  onClick={() => void bloc.add(new GetMoreGroupMassageEvent())}
                >
                  {tr('Retry')}
                </button>
              </li>
            ) : null}
          </ul>
        )}
      </div>
      <div className={styles.inputCard}>
        {picked.isReplying && picked.selected ? (
          <div className={styles.replyBox} data-testid="world_reply_box">
            <span className={styles.replyBoxTexts}>
              <span className={styles.replyName}>
                {picked.selected.id === currentUser.currentMyData?.id ? 'You' : picked.selected.name}
              </span>
              <span className={styles.replyText}>
                {picked.selected.groupImage === '' ? picked.selected.groupMessage : `📷 ${tr('Photo')}`}
              </span>
            </span>
            <button
              type="button"
              className={styles.replyClose}
              aria-label={tr('Close')}
              data-testid="world_reply_close"
              onClick={() => {
                // Closes the reply box and drops the selected message too, so the next send
                // carries no reply. The typed text stays.
                void selection.add(new ShowGroupReplayBoxEvent(false));
                void selection.add(new InitGroupAppBarEvent());
              }}
            >
              <CrossMark />
            </button>
          </div>
        ) : null}
        <div className={styles.inputRow}>
          <textarea
            className={styles.input}
            rows={1}
            value={text}
            placeholder={`${state.messagePrice} ${tr('coins / Time')}`.trim()}
            data-testid="world_input"
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className={styles.send}
            aria-label={tr('Send')}
            data-testid="world_send"
            onClick={send}
          >
            <SendMark />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The World Dore: the public paid chat, newest at the bottom. */
export function GroupChatScreen() {
  const di = useContainer();
  // The tuple's order matters, as the holders are handed on by position below. `as const` keeps a
  // separate type for each place.
  const holders = useLazyServices(
    () =>
      [
        di.get(GroupMassageBlocLoader),
        di.get(ToggleGroupAppBarBlocLoader),
        di.get(MyStoreBlocLoader),
      ] as const,
  );
  // `WorldDore` is a component of its own because its hooks need real holders and cannot be called
  // conditionally here.
  if (!holders) return <div className={styles.page} data-testid="world_dore_loading" />;
  return <WorldDore bloc={holders[0]} selection={holders[1]} wallet={holders[2]} />;
}
