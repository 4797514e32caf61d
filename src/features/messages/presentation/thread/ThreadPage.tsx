/*
 * Opens one private conversation in two stages: the outer component checks the peer id and waits
 * for the lazily loaded services, and the inner one then runs the conversation on them. State
 * comes down from the blocs (the messages, the ids still waiting to be sent, the selection) and
 * what the user does goes back to them as events or service calls. The selection decides which bar
 * is shown, which tools it offers and whether the reaction picker may appear. The cards get one
 * memoized scope whose callbacks go through a ref, so they stay current without redrawing the
 * whole thread.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { keepPageUsableWhileOffline } from '@/core/app/OfflineNotice';
import { showToast } from '@/core/feedback/toast';
import { useOptionalRoute } from '@/core/routes/routeContext';
import type { MessagesParameter } from '@/core/routes/routeNames';
import { currentUser } from '@/core/services/currentUser';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { clipboard } from '@/platform/clipboard/clipboard';
import {
  ChatExtrasLoader,
  DeleteMessageBlocLoader,
  FetchMessagesBlocLoader,
  MessagesRepositoryLoader,
  ReactControllerLoader,
  SendMessagesBlocLoader,
  TextFieldBlocLoader,
  ToggleAppBarBlocLoader,
  UploadProgressLoader,
  UserOnlineBlocLoader,
} from '../../messagesRegistration';
import type { ChatExtras } from '../../data/chatExtras';
import type { MessagesRepository } from '../../data/messagesRepository';
import { MessageState, type MessagesEntity } from '../../domain/messagesEntity';
import { FetchMessagesParamsUC } from '../../domain/parameters';
import {
  AddListenerEvent,
  FetchMessagesEvent,
  LocalDeleteMessagesEvent,
  RemoveListenerEvent,
  type FetchMessagesBloc,
} from '../blocs/FetchMessagesBloc';
import type { SendMessagesBloc } from '../blocs/SendMessagesBloc';
import type { TextFieldBloc } from '../blocs/TextFieldBloc';
import {
  InitAppBarEvent,
  SelectedMessagesEvent,
  ShowReplayBoxEvent,
  ToggleAppBarEvent,
  type ToggleAppBarBloc,
} from '../blocs/ToggleAppBarBloc';
import type { UserOnlineBloc } from '../blocs/UserOnlineBloc';
import { emotionPicked, type DeleteMessageBloc, type ReactController } from '../blocs/reactionsAndDeletion';
import type { UploadProgress } from '../../data/uploadProgress';
import { lastOfRuns } from '../cards/cardRules';
import { ReactionPicker, type Area, type Point } from '../cards/ReactionPicker';
import { DeletedCard, MessageCard, selectionMediaUrl, type CardScope } from '../cards/MessageCard';
import { PmBanner } from '../cards/PmBanner';
import { VoicePlayerManager } from '../cards/voicePlayers';
import { useCpAnswers } from '../cards/useCpAnswers';
import { htmlVoicePlayer } from '@/platform/media/voicePlayer';
import { NormalBar, PinnedMessageBar, SelectionBar } from './ChatBars';
import { askDelete, editMessage, pickForwardTargets, pickReportReason } from './chatDialogs';
import { roomCardRoom, selectionTools, type SelectionTool } from './chatTools';
import { Composer } from './Composer';
import { RoomCard } from './RoomCard';
import { ThreadList } from './ThreadList';
import { keptThread } from './keptThread';
import { openVideoEditor } from './videoRoad';
import styles from './ThreadPage.module.css';

const log = logger.child('chat-page');

/**
 * Serves as the snapshot for `useSyncExternalStore`, which compares snapshots by identity. A
 * string is equal to itself by value, so a change in the user's data that leaves the id alone does
 * not redraw the page. It is empty until the data has come.
 */
const myIdText = () => String(currentUser.currentMyData?.id ?? '');

/**
 * What must be loaded before `Thread` mounts. Its hooks subscribe to these blocs on the first
 * render, so it takes them ready made and never has to handle a missing one.
 */
interface Holders {
  thread: FetchMessagesBloc;
  send: SendMessagesBloc;
  appBar: ToggleAppBarBloc;
  react: ReactController;
  deletion: DeleteMessageBloc;
  extras: ChatExtras;
  textField: TextFieldBloc;
  online: UserOnlineBloc;
  repository: MessagesRepository;
  uploads: UploadProgress;
}

/** Deleted for both, or by me: the deleted face; the peer's own deletion leaves my copy. */
function isDeletedView(m: MessagesEntity, mine: boolean): boolean {
  // With only `senderDeleted` set, my own message shows the deleted face while one from the peer
  // is still drawn in full. `receiverDeleted` alone does not change the face.
  return (m.senderDeleted === true && m.receiverDeleted === true) || (m.senderDeleted === true && mine);
}

/**
 * Stricter than the deleted face: one side's deletion is enough to keep a message out of the
 * selection and away from reactions, even where its card is still drawn. A message that is waiting
 * or failed is refused too, as its state is not `sent`.
 */
const isShownSelectable = (m: MessagesEntity) =>
  m.messageState === MessageState.sent && m.senderDeleted !== true && m.receiverDeleted !== true;

function Thread({ holders, parameter }: { holders: Holders; parameter: MessagesParameter }) {
  const { thread, send, appBar, react, deletion, extras, textField, online, uploads } = holders;
  const peer = parameter.userId;
  const state = useBlocState(thread);
  // Joined into one string so that the same ids give an equal value, however the set was rebuilt.
  // The sort is by text (5 and 12 become "12,5"), which is enough because only a stable order
  // matters. The card scope below depends on this string and is rebuilt when it changes.
  const waitingIds = useBlocSelector(send, (s) => [...s.waiting].sort().join(','));
  const selection = useBlocState(appBar);
  const [roomCardClosed, setRoomCardClosed] = useState(false);
  const scope = useOptionalRoute();
  const me = useSyncExternalStore(currentUser.readMyData, myIdText);

  useEffect(() => {
    // The cleanup holds the `userId` of the parameter it was made with, so when the parameter
    // changes the former peer is forgotten before the new one is kept.
    keptThread.keep(parameter);
    return () => keptThread.forget(parameter.userId);
  }, [parameter]);

  // These calls are started in this order, and none waits for the one before it. When the peer or
  // my id changes, the cleanup runs first with the old values: the selection is reset and the old
  // listener is asked to go before another is added. Anything added here that outlives the page
  // needs its counterpart in that cleanup.
  useEffect(() => {
    extras.openThread(peer);
    void appBar.add(new InitAppBarEvent());
    void thread.add(new FetchMessagesEvent(new FetchMessagesParamsUC(peer, '1'), true, true));
    // The messages still waiting on the device go back on top; the first page keeps them there.
    void send.restoreThread(peer);
    void thread.add(new AddListenerEvent(peer));
    return () => {
      void appBar.add(new InitAppBarEvent());
      void thread.add(new RemoveListenerEvent(peer));
    };
    // Opened before my data came (a start without a connection), the page asks again once it has
    // come: the thread then reads as mine, and what waits in my outbox goes back on top.
  }, [thread, send, appBar, extras, peer, me]);

  // Offline, the conversation stays usable: what is written waits in the outbox.
  useEffect(() => keepPageUsableWhileOffline(), []);

  const selecting = selection.counter > 0;
  // Back with messages selected ends the selection and stays on the conversation.
  useEffect(() => {
    // The handler is registered just while something is selected, and what `addBackHandler`
    // returns is the effect's cleanup. Without a route around the page there is nothing to
    // register on.
    if (!scope || !selecting) return;
    return scope.navigator.addBackHandler(scope.route.key, () => {
      void appBar.add(new InitAppBarEvent());
      return true;
    });
  }, [scope, selecting, appBar]);

  const selectedIds = [...selection.messageSelectionMap.keys()];
  // A selected id can be absent from the loaded messages, for instance after a reload, and is then
  // dropped here.
  const selectedMessages = selectedIds
    .map((id) => state.data.find((m) => m.id === id))
    .filter((m): m is MessagesEntity => m !== undefined);
  // Counts the selected ids, not the messages found: with two selected and one no longer in the
  // thread this is still null, so the picker for a single message does not open on a selection of
  // two.
  const selected = selectedIds.length === 1 ? (selectedMessages[0] ?? null) : null;
  // Built from the selection's own entries, not from the thread's rows, so a selected message that
  // has left the loaded list still counts towards which tools are offered.
  const tools = selectionTools(
    [...selection.messageSelectionMap.values()].map((m) => ({ type: m.type, mine: m.userId === me })),
  );

  // The thread drops the messages first and the deletion is sent after that, so the rows go
  // without waiting for the answer. An empty list does neither.
  const remove = async (forEveryone: boolean, ids: number[]) => {
    if (ids.length === 0) return;
    await thread.add(new LocalDeleteMessagesEvent(ids));
    await deletion.delete(forEveryone ? '' : 'for_me', ids);
  };

  // The thread asked again; what waits in the outbox goes back on top, as when the page opened.
  const reload = () =>
    void thread
      .add(new FetchMessagesEvent(new FetchMessagesParamsUC(peer, '1'), false, true))
      .then(() => send.restoreThread(peer));

  const onTool = async (tool: SelectionTool) => {
    // The ids and the first message's entry are taken before the switch because several cases end
    // the selection before they use them. The tools for a single message work on the first id
    // alone; delete takes the whole list.
    const ids = appBar.messagesId;
    const first = ids[0];
    const data = first === undefined ? undefined : selection.messageSelectionMap.get(first);
    const endSelection = () => void appBar.add(new ToggleAppBarEvent(false));
    switch (tool) {
      // The selection is left standing here, unlike in the cases that call `endSelection`.
      case 'reply':
        void appBar.add(new ShowReplayBoxEvent(true));
        return;
      case 'copy': {
        const body = data?.message ?? '';
        endSelection();
        await clipboard.current.setText(body);
        showToast(tr('copied'));
        return;
      }
      case 'pin':
        endSelection();
        if (first === undefined) return;
        try {
          // The toast shows the text `pinMessage` resolves to; a rejection gets the page's own
          // wording instead.
          showToast(await extras.pinMessage(first, true));
        } catch {
          showToast(tx('ما انثبّتت — جرّب كمان مرّة', 'Not pinned — try again'), { isError: true });
        }
        return;
      case 'edit':
        endSelection();
        if (first === undefined || !data) return;
        // The thread is fetched again only when the dialog reports a change; a dismissed edit
        // leaves it as it is.
        if (await editMessage(extras, first, data.message)) reload();
        return;
      case 'forward': {
        const targets = await pickForwardTargets(extras);
        // Backing out of the choice keeps the selection, so another tool can be used on it. Once
        // targets are chosen the selection ends, whether the transfer succeeded or failed.
        if (!targets) return;
        try {
          // Thrown inside the `try` so that a missing id ends in the same failure toast as a
          // rejected request.
          if (first === undefined) throw new Error('no message selected');
          await extras.forward(first, targets);
          showToast(tx('تم التحويل', 'Transferred'));
        } catch {
          showToast(tx('تعذّر التحويل', 'Transfer failed'), { isError: true });
        }
        endSelection();
        return;
      }
      case 'report': {
        const reason = await pickReportReason();
        // As with forwarding, a null reason means nothing was sent and the selection stays.
        if (reason === null) return;
        try {
          if (first === undefined) throw new Error('no message selected');
          await extras.report(first, reason);
          showToast(tx('تم إرسال البلاغ، شكراً لك', 'Report sent, thank you'));
        } catch {
          showToast(tx('تعذّر إرسال البلاغ', 'Could not send the report'), { isError: true });
        }
        endSelection();
        return;
      }
      case 'delete': {
        // One sender for each id, in the same order, with 0 where the selection has no entry.
        // `askDelete` gets these along with my id.
        const senders = ids.map((id) => Number(selection.messageSelectionMap.get(id)?.userId ?? 0));
        const choice = await askDelete(senders, me);
        if (choice === 'cancel') void appBar.add(new InitAppBarEvent());
        else await remove(choice === 'forEveryone', ids);
        return;
      }
    }
  };

  const select = (m: MessagesEntity) => {
    if (!isShownSelectable(m)) return;
    void appBar.add(
      new SelectedMessagesEvent(String(m.id), String(m.userId), selectionMediaUrl(m), m.message, m.type),
    );
  };

  // One player per voice source for the page's cards, released when the page closes.
  const [voices] = useState(() => new VoicePlayerManager(htmlVoicePlayer));
  // The manager comes from a state initializer, so it is made once and keeps its identity; this
  // cleanup therefore runs when the page unmounts, not between renders.
  useEffect(() => () => voices.disposeAll(), [voices]);
  const cp = useCpAnswers();
  const [picker, setPicker] = useState<{ id: number; at: Point; area: Area | null } | null>(null);
  const body = useRef<HTMLDivElement>(null);

  // The cards share one scope while nothing they draw from changes, so an arriving message
  // redraws its own card, not the whole thread; the actions always reach the page's latest state.
  const actions = useRef({ select, retry: (_m: MessagesEntity) => {} });
  // Without a dependency list this runs after each commit and before the browser paints, so a tap
  // reaches the callbacks of the render on screen. Until the first run `retry` does nothing.
  useLayoutEffect(() => {
    actions.current = {
      select,
      retry: (m) => void send.retryFailedMessage(m, parameter.isRequest === true),
    };
  });
  // Every value the cards draw from has to be in the dependency list, or they keep showing the old
  // one; the actions need no entry because they are looked up in the ref when called. With nothing
  // waiting the joined text is empty and splits into one blank entry, which `Number` would turn
  // into id 0, hence the filter.
  const cardScope = useMemo<CardScope>(
    () => ({
      parameter,
      me,
      selecting,
      voices,
      bubbles: extras.bubbles,
      uploads,
      cp,
      waiting: new Set(
        waitingIds
          .split(',')
          .filter((id) => id !== '')
          .map(Number),
      ),
      retry: (m) => actions.current.retry(m),
      select: (m) => actions.current.select(m),
      startSelection: (m) => {
        if (!isShownSelectable(m)) return;
        // The selection mode is switched on first and the message is added once that event has
        // been handled. `select` is looked up at that later moment, so it is the one from the
        // latest render.
        void appBar.add(new ToggleAppBarEvent(true)).then(() => actions.current.select(m));
      },
      // This only remembers where the picker belongs; it does not select the message. The picker
      // is drawn while that same message is the single one selected, so selecting a second message
      // hides it without this state being cleared.
      offerReactions: (m, at) => {
        if (!isShownSelectable(m)) return;
        // The body's box is measured at the moment of the press, as its place depends on the bars
        // above it. If the body is not mounted, the area is null.
        const rect = body.current?.getBoundingClientRect();
        const area = rect ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : null;
        setPicker({ id: m.id, at, area });
      },
    }),
    [parameter, me, selecting, voices, extras.bubbles, uploads, cp, waitingIds, appBar],
  );

  const leave = () => void appNavigator()?.pop();
  // Computed over the messages newest first. `renderRow` receives an index counted from the newest
  // as well, so `runs[i]` belongs to the same message; reversing either one alone would mark the
  // wrong cards.
  const runs = lastOfRuns(state.data.map((m) => m.userId));
  // The closed flag is state of this component, so the card can return when the conversation is
  // opened again. `roomCardRoom` may also give null, and then no card is drawn.
  const shownRoom = parameter.inRoom === true && !roomCardClosed ? roomCardRoom(state.room) : null;

  // The loading face is asked for just while there are no messages, so a refetch does not cover a
  // conversation already on screen. The offline line likewise needs messages to be present; with
  // none, the data widget alone tells the state.
  return (
    <div className={styles.page} data-testid="thread_page">
      {selecting ? (
        <SelectionBar count={selection.counter} tools={tools} onTool={(t) => void onTool(t)} onBack={leave} />
      ) : (
        <NormalBar parameter={parameter} extras={extras} online={online} onBack={leave} />
      )}
      <PinnedMessageBar extras={extras} />
      <div className={styles.body} ref={body}>
        <HandlingDataWidget
          requestState={state.reqState}
          emptyTitle="No available messages !!"
          emptySubtitle="We couldn't find any messages. Please try again later."
          onRetry={() =>
            void thread.add(new FetchMessagesEvent(new FetchMessagesParamsUC(peer, '1'), false, false))
          }
          showLoading={state.data.length === 0}
          child={
            <ThreadList
              messages={state.data}
              me={me}
              onNearOldest={() => thread.loadMore()}
              renderRow={(m, i) => {
                // My id is text, so the sender's id is turned into text before the comparison;
                // comparing it as a number would make every message look like the peer's.
                const mine = String(m.userId) === me;
                const deleted = isDeletedView(m, mine);
                return (
                  <>
                    {deleted ? (
                      <DeletedCard message={m} mine={mine} peerImage={parameter.image ?? ''} />
                    ) : (
                      <MessageCard
                        message={m}
                        mine={mine}
                        lastOfRun={runs[i] ?? true}
                        selected={selection.messageSelectionMap.has(m.id)}
                        scope={cardScope}
                      />
                    )}
                    {!deleted && m.pmLabel ? <span className={styles.pmLabel}>{m.pmLabel}</span> : null}
                  </>
                );
              }}
            />
          }
        />
        {state.isPagination ? (
          <div className={styles.pageLoader} role="status" data-testid="thread_page_loader">
            <span className={styles.spinner} />
          </div>
        ) : null}
        {shownRoom ? (
          <RoomCard room={shownRoom} image={parameter.image ?? ''} onClose={() => setRoomCardClosed(true)} />
        ) : null}
      </div>
      {selected && picker?.id === selected.id ? (
        <ReactionPicker
          at={picker.at}
          area={picker.area}
          picked={emotionPicked(selected, me)}
          onClose={() => setPicker(null)}
          onPick={(kind) => {
            // Closed before the reaction is handled, so the picker does not wait for it.
            setPicker(null);
            void react.handlePressed(selected, kind);
          }}
        >
          <button
            type="button"
            onClick={() => void remove(false, [selected.id])}
            data-testid="thread_delete_for_me"
          >
            {tr('Delete for me')}
          </button>
          {String(selected.userId) === me ? (
            <button
              type="button"
              onClick={() => void remove(true, [selected.id])}
              data-testid="thread_delete_for_everyone"
            >
              {tr('Delete for everyone')}
            </button>
          ) : null}
          <button type="button" onClick={() => void appBar.add(new InitAppBarEvent())}>
            {tr('Cancel')}
          </button>
        </ReactionPicker>
      ) : null}
      <PmBanner userId={peer} extras={extras} send={send} />
      <Composer
        parameter={parameter}
        holders={{ thread, send, appBar, textField, extras }}
        me={me}
        onVideo={(file) => openVideoEditor(parameter, file)}
      />
      {state.reqState === RequestState.offline && state.data.length > 0 ? (
        <p className={styles.offline}>{tr('No connection')}</p>
      ) : null}
    </div>
  );
}

/**
 * One private conversation: the peer's bar or the selection's tools, the pinned message, the
 * messages, the peer's room, and the composer for text, voice, pictures and videos.
 */
export function ThreadPage({ parameter }: { parameter: MessagesParameter | undefined }) {
  const di = useContainer();
  // The order of this list is the order in which the result is taken apart further down. A loader
  // added or moved here has to be added or moved there too.
  const holders = useLazyServices(
    () =>
      [
        di.get(FetchMessagesBlocLoader),
        di.get(SendMessagesBlocLoader),
        di.get(ToggleAppBarBlocLoader),
        di.get(ReactControllerLoader),
        di.get(DeleteMessageBlocLoader),
        di.get(ChatExtrasLoader),
        di.get(TextFieldBlocLoader),
        di.get(UserOnlineBlocLoader),
        di.get(MessagesRepositoryLoader),
        di.get(UploadProgressLoader),
      ] as const,
  );
  // Digits only, at least one: "2002" passes, while "-5" and "12a" do not.
  const valid = parameter !== undefined && /^[0-9]+$/.test(parameter.userId);
  // Logged from an effect so that a redraw does not repeat the warning. It stands above the early
  // returns because hooks must run in the same order in each render.
  useEffect(() => {
    if (!valid) log.warn('the conversation page was opened without a decimal peer id');
  }, [valid]);
  if (!valid) {
    return (
      <div className={styles.page} data-testid="thread_page">
        <AppBarWidget title="" showBack onBack={() => void appNavigator()?.pop()} />
        <p className={styles.offline}>{tr('This conversation cannot be opened.')}</p>
      </div>
    );
  }
  // Waiting here keeps `Thread` unmounted, so its opening effects do not start before the services
  // are there.
  if (!holders) return <div className={styles.page} data-testid="thread_loading" />;
  const [thread, send, appBar, react, deletion, extras, textField, online, repository, uploads] = holders;
  return (
    <Thread
      holders={{ thread, send, appBar, react, deletion, extras, textField, online, repository, uploads }}
      parameter={parameter}
    />
  );
}
