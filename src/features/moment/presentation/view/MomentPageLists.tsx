/*
 * Draws the lists that belong to one open moment: its comments, its likes, and those who sent it
 * gifts, both as a short strip and as a ranked list. The comment, like and strip views subscribe
 * to a bloc and redraw from its state, while the ranked list draws only what it is handed. Tapping
 * a comment or a like leads to a profile, and tapping the strip passes its list and the starred
 * position on to the rank page.
 */
import { useEffect, useRef } from 'react';
import { parseISO, isValid } from 'date-fns';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import type { RouteName } from '@/core/routes/routeNames';
import { tr } from '@/core/translations/i18n';
import { timeAgo } from '@/core/utils/clockTexts';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { HeartMark, StarMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import type { MomentGiftEntity } from '../../domain/momentRecords';
import { FetchMomentComment, type MomentCommentBloc } from '../bloc/MomentCommentBloc';
import { GetMomentLikesEvent, type GetMomentLikesBloc } from '../bloc/GetMomentLikesBloc';
import { topGiverIndex, type MomentGiftBloc } from '../bloc/MomentGiftBloc';
import { longDateOf } from './momentCardRules';
import styles from './MomentPageLists.module.css';

/**
 * With satisfies, the compiler checks the path against the known route names and the constant
 * keeps its literal type.
 */
const rankPage = '/GiftRankScreen' satisfies RouteName;

/** "5 minutes ago" for a time the server wrote; "" for one that is missing or no date. */
export function likedAgoOf(text: string, now = new Date()): string {
  // For a text it cannot read, parseISO returns an invalid date rather than throwing, so isValid
  // is what turns such a text into "". Spaces around the time are trimmed off first.
  const value = parseISO(text.trim());
  return text.trim() !== '' && isValid(value) ? timeAgo(value, now) : '';
}

/**
 * The line shown in place of a list that has no rows.
 */
function Empty({ text, testId }: { text: string; testId: string }) {
  return (
    <p className={styles.empty} data-testid={testId}>
      {text}
    </p>
  );
}

/** The open moment's comments, oldest first, each with its author and date. */
export function MomentCommentsView({
  bloc,
  momentId,
  revealLast = 0,
}: {
  bloc: MomentCommentBloc;
  momentId: string;
  /** Counts the user's own comments sent here: each brings the newest row into view. */
  revealLast?: number;
}) {
  // The view only reads the bloc here; the sole event it sends is the retry below.
  const state = useBlocState(bloc);
  const { items, reqState } = state.pages;
  const list = useRef<HTMLOListElement>(null);
  useEffect(() => {
    // Zero means nothing has been sent yet, so opening the list does not scroll it. A count is
    // used rather than a flag because a second comment moves it from 1 to 2 and runs the effect
    // again, where a flag already true would not.
    if (revealLast === 0) return;
    // The newest comment is the last child because the rows run oldest first; another order would
    // reveal the wrong row. The optional chaining covers the draws without a list, when the ref is
    // null.
    list.current?.lastElementChild?.scrollIntoView({ block: 'end' });
  }, [revealLast]);
  // Settled before HandlingDataWidget, which is therefore reached only with at least one row,
  // whatever the request state.
  if (items.length === 0) {
    if (reqState === RequestState.loading) return <LoadingView />;
    return <Empty text={tr('No Comments Found')} testId="moment_comments_empty" />;
  }
  return (
    <HandlingDataWidget
      requestState={reqState}
      emptyTitle={tr('No moments found')}
      emptySubtitle={tr('No moments now. try again!')}
      onRetry={() => void bloc.add(new FetchMomentComment('1', momentId, true))}
      child={
        <ol ref={list} className={styles.list} data-testid="moment_comments">
          {items.map((comment, i) => {
            // An empty date leaves out its line below. The row's key joins the id and the
            // position, so an id that came twice, say 4 at rows 0 and 3, still gives the distinct
            // keys 4-0 and 4-3.
            const date = longDateOf(comment.createdAt);
            return (
              <li key={`${comment.id}-${i}`}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => userProfileNavigator(String(comment.userId))}
                  data-testid={`moment_comment_${comment.id}`}
                >
                  <UserImage image={comment.image} size={40} />
                  <span className={styles.lines}>
                    <bdi className={styles.name}>{comment.name}</bdi>
                    {date !== '' ? <span className={styles.date}>{date}</span> : null}
                    <span dir="auto" className={styles.comment} data-testid="moment_comment_text">
                      {comment.comment}
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ol>
      }
    />
  );
}

/** Who liked the open moment, newest first, each with how long ago. */
export function MomentLikesView({ bloc, momentId }: { bloc: GetMomentLikesBloc; momentId: string }) {
  // Works as the comments view does, but has no reveal step and takes its row's profile from
  // like.id, where a comment keeps its author in a separate userId.
  const state = useBlocState(bloc);
  const { items, reqState } = state.pages;
  if (items.length === 0) {
    if (reqState === RequestState.loading) return <LoadingView />;
    return <Empty text={tr('No Likes Found')} testId="moment_likes_empty" />;
  }
  return (
    <HandlingDataWidget
      requestState={reqState}
      emptyTitle={tr('No moments found')}
      emptySubtitle={tr('No moments now. try again!')}
      onRetry={() => void bloc.add(new GetMomentLikesEvent('1', momentId))}
      child={
        <ol className={styles.list} data-testid="moment_likes">
          {items.map((like, i) => {
            // Worked out anew at each draw against the current time. No timer runs here, so the
            // words stay as they are until something redraws the list.
            const ago = likedAgoOf(like.createdAt);
            return (
              <li key={`${like.id}-${i}`}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => userProfileNavigator(String(like.id))}
                  data-testid={`moment_liker_${like.id}`}
                >
                  <UserImage image={like.image} size={40} />
                  <span className={styles.lines}>
                    <bdi className={styles.name}>{like.name}</bdi>
                    {ago !== '' ? (
                      <span className={styles.date}>
                        {tr('Liked')} {ago}
                      </span>
                    ) : null}
                  </span>
                </button>
              </li>
            );
          })}
        </ol>
      }
    />
  );
}

/**
 * Marks one giver in both the strip and the ranked list. The role and label give the drawing a
 * name for screen readers.
 */
function Star() {
  return (
    <span className={styles.star} role="img" aria-label={tr('Top')} data-testid="moment_giver_top">
      <StarMark />
    </span>
  );
}

/** The open moment's givers: a strip of avatars with their counts; a tap opens the gift rank. */
export function GiftListView({ bloc }: { bloc: MomentGiftBloc }) {
  const { momentGiftList: list } = useBlocState(bloc);
  // A position in this very list, not a giver's id, so it is meaningful only together with the
  // list it was computed from.
  const top = topGiverIndex(list);
  // The list and the position come from the same draw and travel together, so the star on the rank
  // page cannot slip to another row when the bloc's list changes later.
  const open = () => void appNavigator()?.pushNamed(rankPage, { momentGiftList: list, topIndex: top });
  // The whole strip is one button, and a button may hold only inline content in HTML, which is why
  // the avatars are spans and not list items.
  return (
    <button type="button" className={styles.strip} onClick={open} data-testid="moment_gift_strip">
      <span className={styles.stripHeader}>
        <span>{tr('Gift list')}</span>
        <span data-testid="moment_gifts_count">
          {list.length}
          {tr(' people send gifts')}
        </span>
      </span>
      {list.length > 0 ? (
        <span className={styles.givers}>
          {list.map((giver, i) => (
            <span key={`${giver.id}-${i}`} className={styles.giver} data-testid={`moment_giver_${giver.id}`}>
              <span className={styles.giverAvatar}>
                <UserImage image={giver.image} size={44} />
                {i === top ? <Star /> : null}
              </span>
              <span className={styles.giverCount}>
                <HeartMark filled style={{ verticalAlign: '-0.125em' }} /> {giver.totalNumGift}
              </span>
            </span>
          ))}
        </span>
      ) : (
        <span className={styles.placeholder} data-testid="moment_gifts_placeholder">
          <span className={styles.seat} aria-hidden="true" />
          {tr('gift list')}
        </span>
      )}
    </button>
  );
}

/** The whole list of givers in the server's order, the first greatest count starred. */
export function GiftRankList({ list, topIndex }: { list: readonly MomentGiftEntity[]; topIndex: number }) {
  // With no givers, a sample row numbered 1 holds the place and invites a gift; topicless of
  // counts, topIndex is not read here.
  if (list.length === 0) {
    return (
      <ol className={styles.list} data-testid="gift_rank">
        <li className={styles.rankRow}>
          <strong className={styles.rank}>1</strong>
          <span className={styles.seat} aria-hidden="true" />
          <span className={styles.lines}>
            <span className={styles.name}>{tr('gift list')}</span>
            <span className={styles.date}>{tr('Give a gift to be on the list')}</span>
          </span>
        </li>
      </ol>
    );
  }
  // The number is the row's place in the given order, not worked out from the counts, so two
  // givers with equal counts still get different numbers. The star follows topIndex alone: with
  // topIndex 1 it sits on the row numbered 2.
  return (
    <ol className={styles.list} data-testid="gift_rank">
      {list.map((giver, i) => (
        <li key={`${giver.id}-${i}`} className={styles.rankRow} data-testid={`gift_rank_${giver.id}`}>
          <strong className={styles.rank}>{i + 1}</strong>
          <span className={styles.giverAvatar}>
            <UserImage image={giver.image} size={44} />
            {i === topIndex ? <Star /> : null}
          </span>
          <span className={styles.lines}>
            <bdi className={`${styles.name} ${styles.bold}`}>{giver.name}</bdi>
            <span className={styles.date}>
              {giver.totalNumGift} {tr('gifts sent')}
            </span>
          </span>
        </li>
      ))}
    </ol>
  );
}
