/*
 * Draws the chats screen: a bar with two tabs, with the inbox under the first and a friends page,
 * loaded on demand, under the second. Its root asks the container for three lazily loaded holders
 * and passes them down as null until they arrive, so the fixed entries can be drawn before the
 * inbox is ready. The inbox tab reads its rows from one holder and sends user actions back as
 * events; it changes no row itself. Deleting goes through a second holder, which edits the inbox,
 * while this page asks for confirmation and reports failures. Scrolling and short lists both feed
 * the inbox holder's paging.
 */
import { useRoyalDark } from '@/core/theme/RoyalUI';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { scrollMetricsOf } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { formatChatTime } from '@/core/utils/clockTexts';
import {
  BellMark,
  CrossMark,
  DoubleTickMark,
  GlobeMark,
  SearchMark,
  TickMark,
} from '@/core/widgets/icons/commonMarks';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { DeleteChatBlocLoader, FetchUsersChatBlocLoader, GroupMassageBlocLoader } from '../chatsTokens';
import type { LastMessageEntity, UserChatEntity } from '../domain/userChatEntity';
import { entryTimeAndDate } from '../domain/worldDore';
import { DeleteChatEvent, type DeleteChatBloc } from './DeleteChatBloc';
import {
  AddChatUsersListenerEvent,
  GetChatUsersEvent,
  RemoveChatUsersListenerEvent,
  UpdateTotalMessages,
  type FetchUsersChatBloc,
} from './FetchUsersChatBloc';
import type { GroupMassageBloc } from './worldDore/GroupMassageBloc';
import { showPicture } from './PictureViewer';
import { useLongPress } from '@/core/widgets/gestures/useLongPress';
import { lazyPage } from '@/core/routes/lazyPage';
import { EnvelopeMark, MegaphoneMark } from './chatsMarks';
import styles from './ChatsPage.module.css';

// The Friends tab draws on the profile's and the search's holders: its code loads with the tab.
const FriendsPage = lazyPage(() => import('./FriendsPage').then((m) => m.FriendsPage));

/** What a row's preview line says of the newest message, and whether it starts with "You: ". */
export function lastMessagePreview(
  last: LastMessageEntity,
  isMine: boolean,
): { text: string; kind: string; you: boolean; deleted: boolean } {
  // Either flag is enough, whoever deleted the message, and the wording follows authorship rather
  // than the flag. This test comes before the type lookup, so a deleted photo is not still
  // announced as "Photo".
  if (last.senderDeleted === true || last.receiverDeleted === true) {
    return {
      text: isMine ? tr('You deleted this message') : tr('This message was deleted'),
      kind: 'deleted',
      you: false,
      deleted: true,
    };
  }
  // Keys are the message types as the data carries them, values are translation keys. A new type
  // needs an entry here and, for an icon, one in `kindIcons` too.
  const kinds: Record<string, string> = {
    img: 'Photo',
    voice: 'Record',
    video: 'Video',
    file: 'file',
    CP: 'CP',
  };
  // A null, empty or unlisted type gives undefined here, and the row then falls back to the
  // message text.
  const named = last.type ? kinds[last.type] : undefined;
  // The "You: " prefix goes with named kinds alone. My message of type "img" gives the text
  // "Photo" with `you` true, while my plain "hello" gives "hello" with `you` false and is marked
  // as mine just by its tick. A null message becomes an empty text.
  return {
    text: named ? tr(named) : (last.message ?? ''),
    kind: named ? (last.type ?? 'message') : 'message',
    you: isMine && named !== undefined,
    deleted: false,
  };
}

/** Whether the newest message is mine: its author's id, in decimal, is mine. */
export function isMyMessage(last: LastMessageEntity, myId: number | undefined): boolean {
  // The ids are compared as strings, so 7 and "7" match. The two checks before it keep a missing
  // author or a user not yet known from counting as mine.
  return last.userId !== null && myId !== undefined && String(last.userId) === String(myId);
}

/**
 * Looked up with the `kind` that `lastMessagePreview` returns. "message" and "deleted" have no
 * entry, so those rows draw no icon from here.
 */
const kindIcons: Record<string, string> = { img: '📷', voice: '🎤', video: '🎥', file: '📄', CP: '👤' };

/**
 * The delivery mark on a row whose newest message is mine. One tick stands for the exact status
 * "sended"; every other value, null included, draws the double tick.
 */
function SeenMark({ status }: { status: string | null }) {
  const sent = status === 'sended';
  // Gold on the dark royal look, where the accent colour would not stand out.
  const royal = useRoyalDark();
  return (
    <span
      className={sent ? styles.sent : royal ? styles.seenRoyal : styles.seen}
      data-testid="inbox_row_mark"
      data-status={status ?? ''}
    >
      {sent ? <TickMark /> : <DoubleTickMark />}
    </span>
  );
}

/** One conversation: avatar (its own tap shows the picture), name, preview, time, unread badge. */
export function ChatRoomCard({
  entry,
  isMine,
  onOpen,
  onDelete,
  deleteButton = false,
}: {
  /**
   * The row reads all it shows from this entry and keeps no copy, so a new entry from the inbox is
   * enough to redraw it.
   */
  entry: UserChatEntity;
  /**
   * Concerns the newest message, not the conversation: it picks the deletion wording and decides
   * whether the tick mark is drawn.
   */
  isMine: boolean;
  onOpen: () => void;
  /**
   * Called by the long press and by the visible button alike. The row asks nothing itself, so the
   * confirmation belongs to whoever passes this in.
   */
  onDelete: () => void;
  /** A visible delete button beside the row, for pointers without a long press. */
  deleteButton?: boolean;
}) {
  const unread = entry.unreadMessage;
  const preview = lastMessagePreview(entry.lastMessage, isMine);
  // The press handlers sit on the same button as the click, and `fired()` later tells the click
  // whether the long press has already acted.
  const press = useLongPress(onDelete);
  return (
    <li className={styles.row} data-testid={`inbox_row_${entry.userId}`}>
      {/* The row's own button first, so its tap is the row's first control; the avatar is drawn before it. */}
      <button
        type="button"
        className={styles.open}
        data-testid="inbox_row_open"
        {...press.handlers}
        onClick={() => {
          // Letting go after a long press can still produce a click. Without this check the
          // conversation would open behind its own delete dialog.
          if (!press.fired()) onOpen();
        }}
      >
        <span className={styles.texts}>
          <span className={styles.name} data-testid="inbox_row_name">
            {entry.name}
          </span>
          <span className={styles.previewLine}>
            {!preview.deleted && isMine ? <SeenMark status={entry.lastMessage.status} /> : null}
            {preview.deleted ? <span aria-hidden="true">⊘</span> : null}
            {preview.you ? <span>{`${tr('You')}: `}</span> : null}
            {kindIcons[preview.kind] ? <span aria-hidden="true">{kindIcons[preview.kind]}</span> : null}
            <span className={styles.preview} data-testid="inbox_row_preview">
              {preview.text}
            </span>
          </span>
        </span>
        <span className={styles.time}>{formatChatTime(entry.lastMessage.createdAt)}</span>
      </button>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={tr('Show the picture')}
        data-testid="inbox_row_avatar"
        onClick={() => showPicture(entry.img)}
      >
        <UserImage image={entry.img} size={52} />
        {entry.inRoom ? <span className={styles.inRoom} aria-label={tr('In a room')} /> : null}
        {unread > 0 ? (
          <span className={styles.unread} data-testid={`inbox_unread_${entry.userId}`}>
            {unread}
          </span>
        ) : null}
      </button>
      {deleteButton ? (
        <button
          type="button"
          className={styles.delete}
          onClick={onDelete}
          aria-label={tr('Delete conversation')}
          data-testid={`inbox_delete_${entry.userId}`}
        >
          <CrossMark />
        </button>
      ) : null}
    </li>
  );
}

/** Asks before a conversation goes; true when the user chose "Done". */
export async function confirmDeletion(): Promise<boolean> {
  // The promise stays open until the dialog closes, so the caller can simply await the answer
  // before it deletes anything.
  const yes = await showModal<boolean>(() => (
    <ConfirmDialog
      title={tr('Confirm deletion of this conversation?')}
      body={tr('This action cannot be undone, and all messages in this chat will be permanently deleted.')}
      confirmText="Done"
      testId="inbox_delete_dialog"
    />
  ));
  // Compared strictly with true, so a dialog closed without a choice counts as a no.
  return yes === true;
}

/**
 * The elements are created once and reused by every render. The keys must cover the `icon` union
 * of `FixedEntry`.
 */
const entryMarks = {
  world: <GlobeMark />,
  notification: <BellMark />,
  notice: <MegaphoneMark />,
} as const;

/**
 * The common layout of the entries above the inbox: icon, title, one line of text and an optional
 * piece at the end. The whole entry is one button that opens its route.
 */
function FixedEntry({
  icon,
  title,
  subtitle,
  trailing,
  testId,
  route,
}: {
  /**
   * Chooses the mark, and "world" also adds the group style to the icon's frame.
   */
  icon: 'world' | 'notification' | 'notice';
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  testId: string;
  /**
   * Limited to the three pages these entries open, so a mistyped route fails at compile time. When
   * no navigator is there yet, the tap does nothing.
   */
  route: '/notification_screen' | '/official_message_screen' | '/group_chat_screen';
}) {
  return (
    <button
      type="button"
      className={styles.entry}
      data-testid={testId}
      onClick={() => void appNavigator()?.pushNamed(route)}
    >
      <span className={`${styles.entryIcon} ${icon === 'world' ? styles.groupIcon : ''}`} aria-hidden="true">
        {entryMarks[icon]}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{title}</span>
        <span className={styles.preview} data-testid={`${testId}_subtitle`}>
          {subtitle}
        </span>
      </span>
      {trailing}
    </button>
  );
}

/**
 * The entry whose text changes with the channel. Until the holder is loaded or holds a message, it
 * repeats its title as the subtitle and shows no time.
 */
function WorldDoreEntry({ world }: { world: GroupMassageBloc | null }) {
  const state = useOptionalState(world);
  // Relies on the list being newest first, the order `upsertMessage` keeps by putting new messages
  // at index 0.
  const newest = state?.getGroupMessage?.[0];
  // Called even without a message because an empty string simply gives an empty time and date.
  // "2026-12-28T10:05:00.250Z" gives "10:05:00" and "2026-12-28": the fraction and the Z are cut
  // off, with no change of time zone.
  const { time, date } = entryTimeAndDate(newest?.createdAt ?? '');
  return (
    <FixedEntry
      icon="world"
      title={tr('World Dore')}
      subtitle={newest ? newest.groupMessage : tr('World Dore')}
      testId="dore_entry_world"
      route="/group_chat_screen"
      trailing={
        newest ? (
          <span className={styles.entryTime} data-testid="dore_entry_world_time">
            <span>{time}</span>
            <span>{date}</span>
          </span>
        ) : null
      }
    />
  );
}

/**
 * A subscription to nothing: it takes the listener and returns an unsubscribe that does nothing.
 * Being one constant function, it does not make React subscribe anew on each render while the
 * holder loads.
 */
const noHolder = () => () => {};

/** A holder's state while the holder may still be loading (none until it is there). */
function useOptionalState<S>(holder: { state: S; listen(l: (s: S) => void): () => void } | null): S | null {
  // The snapshot must be the holder's own state object. Building a new object here would look like
  // a change at every read and make React render again and again.
  return useSyncExternalStore(holder ? (changed) => holder.listen(changed) : noHolder, () =>
    holder ? holder.state : null,
  );
}

/** The fixed entries above the inbox: notices, official notices and the World Dore. */
export function FixedEntries({ world }: { world: GroupMassageBloc | null }) {
  return (
    <div className={styles.entries}>
      <FixedEntry
        icon="notification"
        title={tr('Notification')}
        subtitle={tr('You have received a system notification~')}
        testId="dore_entry_notification"
        route="/notification_screen"
      />
      <FixedEntry
        icon="notice"
        title={tr('Notice')}
        subtitle={tr('Official customer service of the APP')}
        testId="dore_entry_notice"
        route="/official_message_screen"
      />
      <WorldDoreEntry world={world} />
    </div>
  );
}

/**
 * The body of the Messages tab. It is mounted once the inbox and deletion holders exist, and
 * leaving the tab unmounts it, which also ends its scroll listening.
 */
function MessagesTab({
  inbox,
  deletion,
  world,
}: {
  inbox: FetchUsersChatBloc;
  deletion: DeleteChatBloc;
  /**
   * May still be null while the inbox is ready; the World Dore entry copes with that by itself.
   */
  world: GroupMassageBloc | null;
}) {
  const state = useBlocState(inbox);
  // The scroll element is kept twice. This ref lets the filling effect read it without a render,
  // and the state below makes the listening effect run again when the element appears or changes.
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrolling, setScrolling] = useState<HTMLDivElement | null>(null);
  const myId = currentUser.currentMyData?.id;

  useEffect(() => {
    // The inbox answers `onScroll` with a page request only after this event, so this effect
    // stands before the two that report scroll positions; React runs effects in the order they are
    // written.
    void inbox.add(new AddChatUsersListenerEvent());
    // Takes back the listening when the tab goes away, as the holder itself is not owned by this
    // component.
    return () => void inbox.add(new RemoveChatUsersListenerEvent());
  }, [inbox]);

  // A page that does not fill its view cannot be scrolled to its end: the next page comes now.
  useEffect(() => {
    const element = scroller.current;
    // With 600 px of rows in an 800 px view no scroll event could ever come, so the position is
    // reported by hand. Each page that adds rows runs this again until the view is filled or the
    // holder asks for no more. An empty list is left alone.
    if (element && state.data.length > 0 && element.scrollHeight <= element.clientHeight)
      inbox.onScroll(scrollMetricsOf(element));
    // Only when rows come or go: a message moving its conversation to the top changes no height,
    // and reading the layout on each one lays out every page open above the inbox again.
  }, [inbox, state.data.length]);

  // Reaching the end of the page's one scroll view loads the next inbox page.
  useEffect(() => {
    // The state is null until the scroll element has been handed over; the effect runs again once
    // it is set.
    if (!scrolling) return;
    // Held in a constant because removing the listener needs the very same function that was
    // added.
    const onScroll = () => inbox.onScroll(scrollMetricsOf(scrolling));
    scrolling.addEventListener('scroll', onScroll, { passive: true });
    return () => scrolling.removeEventListener('scroll', onScroll);
  }, [inbox, scrolling]);

  // `DeleteChatBloc` puts the row back by itself after a refusal, so the page only has to tell the
  // user. The condition passes a state that is new and failed, not the loading or success states.
  useBlocListener(
    deletion,
    (s) => {
      // `||` rather than `??`, so an empty message also falls back to the general text.
      if (s.errorMsg)
        showToast(NetworkExceptions.getErrorMessage(s.errorMsg) || tr('Something went wrong'), {
          isError: true,
        });
    },
    (previous, current) => current.reqState === RequestState.error && previous !== current,
  );

  const open = (entry: UserChatEntity) => {
    // Sent before the page opens so the tab's total drops at once. The row's own badge stays until
    // a `ReadMessageEvent` arrives for that conversation.
    void inbox.add(new UpdateTotalMessages(String(entry.userId), entry.unreadMessage, false));
    // The thread page gets the peer's id as a string, along with what the row already knows.
    void appNavigator()?.pushNamed('/messages_page', {
      userId: String(entry.userId),
      name: entry.name,
      image: entry.img,
      isColorName: entry.hasColorName,
      inRoom: entry.inRoom,
    });
  };

  const remove = async (entry: UserChatEntity) => {
    // A cancelled dialog ends here with nothing sent. After a yes, the event carries the peer's
    // id, not the chat's, and `DeleteChatBloc` finds the row from it.
    if (await confirmDeletion()) void deletion.add(new DeleteChatEvent(entry.userId));
  };

  const retry = () => void inbox.add(new GetChatUsersEvent(true, true));
  return (
    <div className={styles.tabBody} data-testid="inbox_page">
      <RefreshIndicatorWidget
        testId="inbox_refresh"
        onRefresh={async () => void inbox.add(new GetChatUsersEvent(false, true))}
        scrollerRef={(element) => {
          // The ref and the state are set together so both effects work on the same element. A
          // null clears both, and the listening effect then removes its listener.
          scroller.current = element;
          setScrolling(element);
        }}
        child={
          <>
            <FixedEntries world={world} />
            <HandlingDataWidget
              requestState={state.reqState}
              emptyTitle="It looks like there are no chats here!"
              emptySubtitle="Start chatting with friends now!"
              errorMessage={state.error ? NetworkExceptions.getErrorMessage(state.error) : undefined}
              onRetry={retry}
              showLoading={state.data.length === 0}
              child={
                <ul className={styles.list} data-testid="inbox_list">
                  {state.data.map((entry) => (
                    <ChatRoomCard
                      key={entry.chatId}
                      entry={entry}
                      isMine={isMyMessage(entry.lastMessage, myId)}
                      onOpen={() => open(entry)}
                      onDelete={() => void remove(entry)}
                      deleteButton
                    />
                  ))}
                </ul>
              }
            />
          </>
        }
      />
    </div>
  );
}

/** The Dore tab (also "/chatsPage"): Messages, with the fixed entries over the inbox, and Friends. */
export function ChatsPage() {
  const di = useContainer();
  // `useLazyServices` gives nothing until the three are loaded. The tuple's order must match the
  // names it is unpacked into below, and `as const` keeps each one's own type.
  const holders = useLazyServices(
    () =>
      [
        di.get(FetchUsersChatBlocLoader),
        di.get(DeleteChatBlocLoader),
        di.get(GroupMassageBlocLoader),
      ] as const,
  );
  // Doubles as the index into the tab names: 0 is Messages, 1 is Friends.
  const [tab, setTab] = useState<0 | 1>(0);
  // The nulls keep the code below, including the hook that reads the total, running the same way
  // while the holders load.
  const [inbox, deletion, world] = holders ?? [null, null, null];
  // Read here rather than in `MessagesTab`, so the badge stays correct while the Friends tab is
  // showing.
  const total = useOptionalState(inbox)?.totalChatMessages ?? 0;
  // While the inbox loads, the fixed entries are drawn with a null world, so they can be used
  // already. The Friends tab does not wait for the holders; opening a friend lowers the unread
  // total only if the inbox is there.
  return (
    <div className={styles.page} data-testid="chats_page">
      <div className={styles.bar}>
        <div className={styles.tabs} role="tablist">
          {(['Messages', 'Friends'] as const).map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? styles.tabOn : styles.tab}
              data-testid={`chats_tab_${name.toLowerCase()}`}
              onClick={() => setTab(i as 0 | 1)}
            >
              {tr(name)}
              {i === 0 && total > 0 ? (
                <span className={styles.total} data-testid="inbox_total">
                  {total}
                </span>
              ) : null}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.search}
          aria-label={tr('Friend request')}
          data-testid="chats_requests"
          onClick={() => void appNavigator()?.pushNamed('/chatRequestPage')}
        >
          <EnvelopeMark />
        </button>
        <button
          type="button"
          className={styles.search}
          aria-label={tr('Search')}
          data-testid="chats_search"
          onClick={() => void appNavigator()?.pushNamed('/search_screen')}
        >
          <SearchMark />
        </button>
      </div>
      {tab === 0 ? (
        inbox && deletion ? (
          <MessagesTab inbox={inbox} deletion={deletion} world={world} />
        ) : (
          <div className={styles.tabBody} data-testid="inbox_loading">
            <FixedEntries world={null} />
          </div>
        )
      ) : (
        <FriendsPage
          onOpened={(userId) => inbox && void inbox.add(new UpdateTotalMessages(userId, 0, false))}
        />
      )}
    </div>
  );
}
