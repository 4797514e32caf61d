/*
 * Shows one moment with its author, givers, comments and likes, and lets the user like, follow,
 * comment, send a gift, report, delete or share. The outer screen gathers what the page needs: the
 * server's copy of the moment, the feeds holder and the session's page holders. It shows a loading
 * or error view until there is enough to draw. The inner page then draws from the holders' state,
 * so an action adds an event to a holder, awaits it where the outcome matters, and reads the
 * holder's state afterwards. The page holders outlive the page, so what it attaches on opening it
 * detaches on leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { GiftShowLayer } from '@/core/gifts/giftQueue/GiftShowLayer';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { RequestState } from '@/core/base/requestState';
import { shownContent } from '@/core/routes/shownContent';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { formatMomentPostedDateTime } from '@/core/utils/clockTexts';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { MoreMark } from '@/core/widgets/icons/commonMarks';
import { Glyph } from '@/core/widgets/icons/Glyph';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { ErrorView } from '@/core/widgets/states/stateViews';
import { RoomActivitiesReady } from '@/features/room';
import { MomentService } from '../data/momentService';
import { MomentType, type MomentEntity } from '../domain/momentEntity';
import {
  MomentBlocLoader,
  MomentGiftSheetKey,
  MomentPageHoldersLoader,
  type MomentGiftChoice,
  type MomentPageHolders,
} from '../momentTokens';
import {
  DeleteMomentData,
  MomentFollowEvent,
  MomentCountsRead,
  MomentShareEvent,
  feedListOf,
  likeTapped,
  type MomentBloc,
} from './bloc/MomentBloc';
import {
  AddListenerCommentEvent,
  AddMomentComment,
  FetchMomentComment,
  RemoveListenerCommentEvent,
} from './bloc/MomentCommentBloc';
import {
  AddListenerLikeEvent,
  GetMomentLikesEvent,
  RemoveListenerLikeEvent,
} from './bloc/GetMomentLikesBloc';
import { GetMomentGifts } from './bloc/MomentGiftBloc';
import { elementScrollSource } from './bloc/scrollPositionHolder';
import { SendGiftsEvent, SendMomentGiftBloc } from './SendMomentGiftBloc';
import { momentShownOf } from './momentShown';
import { LikeButton, ShareIcon, openMomentPictures, openMomentReport, sayHi } from './view/MomentItem';
import { GiftListView, MomentCommentsView, MomentLikesView } from './view/MomentPageLists';
import { MomentPictures } from './view/MomentPictures';
import { MomentText } from './view/MomentText';
import { isOwnMoment, menuItemOf, showsFollowings } from './view/momentCardRules';
import styles from './MomentContentScreen.module.css';
import { onDemand } from '@/platform/onDemand';

/**
 * A dynamic import keeps the share code out of this module's static imports; it is asked for when
 * Share is chosen in the page menu.
 */
const loadMomentShare = onDemand(() => import('./momentShare'));

/** What the moment page is opened with: the id always; a list hands its moment and holder too. */
export interface MomentContentParameter {
  readonly momentId: string;
  /**
   * Passed on to the picture viewer with the rest of the opening data; 0 when the opener gave
   * none.
   */
  readonly index?: number;
  readonly moment?: MomentEntity | null;
  /**
   * Counts only together with `bloc`: without the holder the page falls back to the recommend
   * list, whatever type stands here.
   */
  readonly type?: MomentType;
  /**
   * Null or missing means the session's own holder is taken from the container instead.
   */
  readonly bloc?: MomentBloc | null;
}

/**
 * The three outcomes of the read. 'loaded' may still carry null, which is an answer without a
 * moment and not an error, so the page goes on with the list's copy if it has one.
 */
type Loaded =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'loaded'; readonly moment: MomentEntity | null };

/**
 * The server's copy of a moment: what a link's page shows, and where a list's page (shown at once
 * from the list's copy) takes its counts as they are now.
 */
function useServerMoment(service: MomentService, momentId: string) {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  // The number itself means nothing: raising it changes the effect's dependencies, and that is
  // what makes the same id be read again.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // One flag per run of the effect. When the id changes, a reload starts or the page closes, the
    // cleanup turns it off, so an answer that arrives late cannot overwrite the state of a newer
    // read.
    let live = true;
    void service.load(momentId).then((result) => {
      if (!live) return;
      setLoaded(
        result.ok ? { status: 'loaded', moment: result.value } : { status: 'error', message: result.error },
      );
    });
    return () => {
      live = false;
    };
  }, [service, momentId, round]);
  // Going back to 'loading' first takes the error view away while the retry runs. The empty
  // dependency list keeps this function the same between renders.
  const reload = useCallback(() => {
    setLoaded({ status: 'loading' });
    setRound((r) => r + 1);
  }, []);
  return [loaded, reload] as const;
}

/**
 * One moment's page: the moment, its givers, its comments and likes, the comment bar and the gift
 * sheet. The moment is found by its id in the list it came from, so a like or a comment made here
 * shows there at once, and a refresh that reorders that list keeps this moment.
 */
export function MomentContentScreen({
  momentId,
  fromLink = false,
  service: given,
  parameter,
}: {
  /**
   * Digits only, or empty when the opener's argument held no usable id, as the route prepares it.
   * It stays a string for the requests and is turned into a number where the lists are searched.
   */
  momentId: string;
  /** Opened from a shared link: the server's copy goes to the head of the recommend feed. */
  fromLink?: boolean;
  service?: MomentService;
  parameter?: MomentContentParameter;
}) {
  const di = useContainer();
  // Kept in state so that one instance lasts as long as the page. A new service on every render
  // would change the dependency of the reading effect and start another read each time.
  const [service] = useState(() => given ?? new MomentService());
  const passed = parameter?.moment ?? null;
  // A list's moment shows at once; the server's copy is read every time too, so its counts are
  // the ones now (another member's like or comment since the list was read).
  const [loaded, reload] = useServerMoment(service, momentId);
  // Stays empty until both promises have resolved, so the code below checks it before use. A
  // list's own holder goes first, because changes made here must land in the lists that holder
  // keeps.
  const holders = useLazyServices<[MomentBloc, MomentPageHolders]>(() => [
    parameter?.bloc ? Promise.resolve(parameter.bloc) : di.get(MomentBlocLoader),
    di.get(MomentPageHoldersLoader),
  ]);
  // Null unless a link opened the page and its moment has arrived, so a page opened from a list
  // adds nothing to the feed.
  const linked = loaded.status === 'loaded' && fromLink ? loaded.moment : null;
  useEffect(() => {
    if (!linked) return;
    void di.tryGet(MomentBlocLoader)?.then((feeds) => feeds.add(new MomentShareEvent(linked)));
  }, [di, linked]);

  // The cleanup clears the shared id only if it is still this page's. Example: page 12 is open and
  // page 15 opens over it and writes "15"; if 12 then goes away, the comparison fails and "15"
  // stays.
  useEffect(() => {
    shownContent.momentId = momentId;
    return () => {
      if (shownContent.momentId === momentId) shownContent.momentId = '';
    };
  }, [momentId]);

  const read = loaded.status === 'loaded' ? loaded.moment : null;
  const feeds = holders?.[0] ?? null;
  // The server's copy and the holder arrive in either order. The effect runs again when one of
  // them changes and acts once both are there.
  useEffect(() => {
    if (read && feeds) void feeds.add(new MomentCountsRead(read));
  }, [read, feeds]);

  // A failed read is shown only when there is nothing else to show. With a list's moment in hand
  // the page stays on that copy and the failure is passed over.
  if (loaded.status === 'error' && !passed) {
    return (
      <div className={styles.page} data-testid="moment_page">
        <AppBarWidget title={tr('Status details')} />
        <ErrorView message={loaded.message} onRetry={reload} />
      </div>
    );
  }
  // The server's copy wins over the list's, being the newer of the two; it is null if neither
  // exists.
  const fallback = read ?? passed;
  // The holders are needed in every case, the server's answer only when no list handed a moment
  // along.
  if (!holders || (loaded.status === 'loading' && !passed)) {
    return (
      <div className={styles.page} data-testid="moment_page">
        <AppBarWidget title={tr('Status details')} />
        <LoadingView />
      </div>
    );
  }
  return (
    <MomentPage
      momentId={momentId}
      fallback={fallback}
      feeds={holders[0]}
      holders={holders[1]}
      // A link's moment and a page opened without its list read the session's recommend feed.
      type={parameter?.bloc && parameter.type ? parameter.type : MomentType.recommend}
      index={parameter?.index ?? 0}
      service={service}
    />
  );
}

/**
 * Draws the page once the holders are there. Its hooks all stand above the early return for a
 * missing moment, since React needs the same hooks in the same order on every render; a new hook
 * belongs above that return too.
 */
function MomentPage({
  momentId,
  fallback,
  feeds,
  holders,
  type,
  index,
  service,
}: {
  momentId: string;
  fallback: MomentEntity | null;
  feeds: MomentBloc;
  holders: MomentPageHolders;
  type: MomentType;
  index: number;
  service: MomentService;
}) {
  const di = useContainer();
  const feedState = useBlocState(feeds);
  // Looked up anew on each render from the holder's current list, with the outer screen's copy as
  // the fallback. This is how a like or a changed count in the feed state reaches the page without
  // a local copy to keep in step.
  const moment = momentShownOf(feedListOf(feedState, type), Number(momentId), fallback);
  const [tab, setTab] = useState<'comments' | 'likes'>('comments');
  // Goes up by one per comment the server took and is handed to the comments view as `revealLast`,
  // so two comments in a row give two different values.
  const [commentsSent, setCommentsSent] = useState(0);
  // Made once per mounted page, in the state initializer, and closed by the effect below when the
  // page goes. The holder in the container are shared, this one belongs to the page.
  const [sender] = useState(() => new SendMomentGiftBloc((p) => service.sendGift(p)));
  useEffect(() => () => void sender.close(), [sender]);
  // A gift on its way shows the loading toast until its outcome replaces it.
  useEffect(
    () =>
      sender.listen((s) => {
        if (s.status === 'loading') showToast('', { isLoading: true });
      }),
    [sender],
  );

  // Starts three requests but returns the promise of the gifts alone, so a pull to refresh waits
  // for the givers while comments and likes fill in on their own.
  const refresh = useCallback(() => {
    void holders.comments.add(new FetchMomentComment('1', momentId, true));
    void holders.likes.add(new GetMomentLikesEvent('1', momentId));
    return holders.gifts.add(new GetMomentGifts(Number(momentId)));
  }, [holders, momentId]);

  // The page's lists page while it is open; the first pages are asked as it opens.
  useEffect(() => {
    // The two listener events are paired with the removals in the cleanup. These holders serve the
    // whole session, so without the removal they would keep listening for a page that has closed.
    void holders.comments.add(new AddListenerCommentEvent());
    void holders.likes.add(new AddListenerLikeEvent());
    void refresh();
    return () => {
      void holders.comments.add(new RemoveListenerCommentEvent());
      void holders.likes.add(new RemoveListenerLikeEvent());
    };
  }, [holders, refresh]);

  // The page's scroll pages the tab in view.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The scroller is kept in state and not in a ref, so this runs when the element appears. On a
  // tab change React first runs the detach function returned by `attach`, then attaches the other
  // list, so one scroll does not page both.
  useEffect(() => {
    if (!scroller) return;
    const holder =
      tab === 'comments' ? holders.comments.scrollControllerComments : holders.likes.scrollControllerLikes;
    return holder.attach(elementScrollSource(scroller));
  }, [scroller, tab, holders]);

  // A ref changes at once, while state would wait for the next render; a second tap in between
  // would otherwise start a second delete.
  const deleting = useRef(false);
  const remove = useCallback(async () => {
    if (deleting.current) return;
    deleting.current = true;
    // The result is not returned but left in the holder's state, so it is read only after this
    // await. If the delete was not taken, the page stays open and the flag is down again for
    // another try.
    await feeds.add(new DeleteMomentData(momentId, type));
    deleting.current = false;
    // Its own delete closes the page: the moment is gone.
    if (feeds.state.deleteMomentReqState === RequestState.loaded) appNavigator()?.pop();
  }, [feeds, momentId, type]);

  const sendGift = useCallback(
    async (request: MomentGiftChoice): Promise<boolean> => {
      // One key per send the user made; the client's own resends of it carry the same one.
      const parameter = { ...request, idempotencyKey: newIdempotencyKey() };
      // The sender reports through its state, so the outcome is read after the await. An error
      // gives a toast and false; any other state short of 'success' gives false without one.
      await sender.add(new SendGiftsEvent(parameter));
      const state = sender.state;
      if (state.status === 'error') showToast(tr(state.message), { isError: true });
      if (state.status !== 'success') return false;
      // Reads the givers again so that the strip includes this gift. It is not awaited, so the
      // success toast and the sheet's answer do not wait for it.
      void holders.gifts.add(new GetMomentGifts(Number(momentId)));
      showToast(tr(state.message || 'Gift sent'));
      return true;
    },
    [sender, holders, momentId],
  );

  if (!moment) {
    return (
      <div className={styles.page} data-testid="moment_page">
        <AppBarWidget title={tr('Status details')} />
        <p className={styles.gone} data-testid="moment_gone">
          {tr('This moment does not exist.')}
        </p>
      </div>
    );
  }

  const own = isOwnMoment(moment, currentUser.currentMyData?.id);
  // A follow made here hides the button at once in every list, the member's own ones included.
  const { authorFollow } = feedState;
  // The feed state holds one followed author at a time, so the id is compared first. 'loading'
  // counts as followed, which hides the button from the tap on; if the request ends in another
  // state, the button's usual rule decides again.
  const followedHere =
    authorFollow.userId === moment.userId &&
    (authorFollow.reqState === RequestState.loading || authorFollow.reqState === RequestState.loaded);
  // The sheet is the gifts' own, there once the room's activities have loaded.
  const openGifts = () =>
    void di
      .tryGet(RoomActivitiesReady)
      ?.load()
      .then(() =>
        di.tryGet(MomentGiftSheetKey)?.open({
          momentId,
          author: { id: String(moment.userId), name: moment.name, avatar: moment.image, seatIndex: -1 },
          send: sendGift,
        }),
      );
  // The picture viewer gets the same holder and list type as this page, so a follow made there
  // shows here too.
  const opening = { moment, index, type, bloc: feeds };

  return (
    <div className={styles.page} data-testid="moment_page">
      <AppBarWidget
        title={tr('Status details')}
        actions={[
          <PageMenu
            key="menu"
            own={own}
            onFlag={() => openMomentReport(moment.id, feeds)}
            onDelete={() => void remove()}
            onShare={() => void loadMomentShare().then((m) => m.shareMoment(moment.id))}
          />,
        ]}
      />
      <RefreshIndicatorWidget
        testId="moment_refresh"
        scrollerRef={setScroller}
        onRefresh={refresh}
        child={
          <div className={styles.content}>
            <article className={styles.moment}>
              <header className={styles.author}>
                <button
                  type="button"
                  className={styles.who}
                  onClick={() => userProfileNavigator(String(moment.userId))}
                >
                  <UserImage image={moment.image} frame={moment.frame} size={44} frameSize={60} />
                  <span className={styles.names}>
                    <bdi className={styles.name} data-testid="moment_author">
                      {moment.name}
                    </bdi>
                    <PostedTime text={moment.createdAt} />
                  </span>
                </button>
                {showsFollowings(moment, own) && !followedHere ? (
                  <button
                    type="button"
                    className={styles.follow}
                    onClick={() => void feeds.add(new MomentFollowEvent(moment.id, moment.userId, moment))}
                    data-testid="moment_follow"
                  >
                    {tr('Followings')}
                  </button>
                ) : null}
              </header>
              <MomentText text={moment.description} testId="moment_text" />
              <MomentPictures
                moment={moment}
                tall
                testId="moment_pictures"
                onOpen={(i) => openMomentPictures(opening, i)}
              />
              <footer className={styles.actions}>
                <LikeButton
                  moment={moment}
                  showCount={false}
                  testId="moment_like"
                  onTap={() => likeTapped(feeds, moment, type)}
                />
                {!own ? (
                  <button
                    type="button"
                    className={styles.sayHi}
                    onClick={() => sayHi(moment)}
                    data-testid="moment_say_hi"
                  >
                    {tr('Say Hi')}
                  </button>
                ) : null}
              </footer>
            </article>
            <GiftListView bloc={holders.gifts} />
            <div className={styles.tabs} role="tablist">
              <button
                type="button"
                role="tab"
                aria-selected={tab === 'comments'}
                className={tab === 'comments' ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => setTab('comments')}
                data-testid="moment_tab_comments"
              >
                {tr('Comments')} {moment.commentNum}
              </button>
              <button
                type="button"
                role="tab"
                aria-selected={tab === 'likes'}
                className={tab === 'likes' ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => setTab('likes')}
                data-testid="moment_tab_likes"
              >
                {moment.likeNum} {tr('Likes')}
              </button>
            </div>
            <div role="tabpanel" className={styles.panel}>
              {tab === 'comments' ? (
                <MomentCommentsView bloc={holders.comments} momentId={momentId} revealLast={commentsSent} />
              ) : (
                <MomentLikesView bloc={holders.likes} momentId={momentId} />
              )}
            </div>
          </div>
        }
      />
      {/* The typed text stays while the Likes tab is shown. */}
      <CommentBar
        hidden={tab !== 'comments'}
        onGift={openGifts}
        onSend={async (text) => {
          // The whole feeds holder, the list type and the count shown at this moment go along with
          // the text, so the comment can also be counted on the moment in its list.
          await holders.comments.add(new AddMomentComment(momentId, text, type, feeds, moment.commentNum));
          // Read after the await, since the holder's state carries the outcome. The boolean
          // returned tells the bar whether to empty its field.
          const s = holders.comments.state;
          if (s.addCommentReqState === RequestState.loaded) {
            setCommentsSent((n) => n + 1);
            return true;
          }
          showToast(s.addCommentMessage, { isError: true });
          return false;
        }}
      />
      <GiftShowLayer />
    </div>
  );
}

/**
 * The time is optional on the page: a blank text gives no element, and a text the formatter throws
 * on is caught, so one bad date cannot break the whole page's render.
 */
function PostedTime({ text }: { text: string }) {
  let time = '';
  try {
    time = text.trim() === '' ? '' : formatMomentPostedDateTime(text);
  } catch {
    time = '';
  }
  return time === '' ? null : (
    <time className={styles.time} data-testid="moment_time">
      {time}
    </time>
  );
}

/**
 * The menu has two entries: the first depends on whether the moment is the member's own, the
 * second is Share. Open or closed is kept here, while the actions come from the page.
 */
function PageMenu({
  own,
  onFlag,
  onDelete,
  onShare,
}: {
  own: boolean;
  onFlag: () => void;
  onDelete: () => void;
  onShare: () => void;
}) {
  const [open, setOpen] = useState(false);
  const item = menuItemOf(own);
  // Builds a click handler that closes the menu before it runs the action, so the menu is not left
  // standing open behind the page or dialog that the action brings up.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <span className={styles.menuBox}>
      <button
        type="button"
        className={styles.menuButton}
        aria-label={tr('More')}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        data-testid="moment_page_more"
      >
        <MoreMark across />
      </button>
      {open ? (
        <span className={styles.menu} role="menu" data-testid="moment_page_menu">
          <button
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={choose(item === 'Delete' ? onDelete : onFlag)}
            data-testid={`moment_page_menu_${item.toLowerCase()}`}
          >
            {tr(item)}
          </button>
          <button
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={choose(onShare)}
            data-testid="moment_page_menu_share"
          >
            <ShareIcon /> {tr('Share')}
          </button>
        </span>
      ) : null}
    </span>
  );
}

/**
 * The comment field and its button: send while the trimmed text is not empty, else the gift
 * button. The text is sent as typed and stays until the server took it; taps meanwhile do nothing.
 */
function CommentBar({
  hidden,
  onSend,
  onGift,
}: {
  /**
   * Hides the bar by attribute and leaves it mounted; unmounting it would lose the text state
   * below.
   */
  hidden: boolean;
  onSend: (text: string) => Promise<boolean>;
  onGift: () => void;
}) {
  const [text, setText] = useState('');
  // Blocks a second send while the first is on its way and also drives the button's disabled and
  // busy marks.
  const [sending, setSending] = useState(false);
  const send = async () => {
    if (sending || text === '') return;
    setSending(true);
    const ok = await onSend(text);
    setSending(false);
    // On a refusal the text stays in the field, so the user can send it again without typing it
    // anew.
    if (ok) setText('');
  };
  return (
    <div className={styles.bar} hidden={hidden} data-testid="moment_comment_bar">
      <input
        className={styles.input}
        value={text}
        dir="auto"
        placeholder={tr('Tell me what you think')}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // Enter does not go through the button, so its `disabled` does not help here; the check
          // on `sending` inside `send` is what stops a repeat.
          if (e.key === 'Enter') void send();
        }}
        data-testid="moment_comment_input"
      />
      {text.trim() !== '' ? (
        <button
          type="button"
          className={styles.send}
          onClick={() => void send()}
          disabled={sending}
          aria-busy={sending}
          aria-label={tr('Send')}
          data-testid="moment_comment_send"
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M3 20.5 21 12 3 3.5v6.6L15 12 3 13.9z" fill="currentColor" />
          </svg>
        </button>
      ) : (
        <button
          type="button"
          className={styles.gift}
          onClick={onGift}
          aria-label={tr('Send a gift')}
          data-testid="moment_gift"
        >
          <Glyph name="gift" size={28} />
        </button>
      )}
    </div>
  );
}
