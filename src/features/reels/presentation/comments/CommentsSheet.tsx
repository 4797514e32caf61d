/*
 * Shows the comments of one reel and posts new ones, using two holders passed in from outside: one
 * for the list and one for sending. Opening asks for the first page, scrolling near the end asks
 * for the next, and closing resets the paging. The typed text and the title's count live in the
 * sheet itself and change on a post only through the callback sent along with it. Because the list
 * holder can outlive a sheet, its reel id is compared with this reel's before a loaded list is
 * shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { formatDate } from '@/core/utils/clockTexts';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { ReelCommentEntity, ReelsEntity, ReelsType } from '../../domain/reelEntities';
import {
  CloseCommentsEvent,
  GetCommentsEvent,
  MakeCommentsEvent,
  NextCommentsPageEvent,
  maxCommentLength,
  type GetCommentsBloc,
  type MakeCommentsBloc,
} from '../commentHolders';
import type { GetReelsBloc } from '../GetReelsBloc';
import styles from './CommentsSheet.module.css';
import { ArrowMark, CrossMark } from '@/core/widgets/icons/commonMarks';

/**
 * Each one doubles as its button's React key, so the list must stay free of duplicates.
 */
const emoji = ['😁', '😍', '😂', '😳', '😏', '😅', '🥺', '😌'] as const;

export interface CommentsSheetProps {
  reel: ReelsEntity;
  feed: ReelsType;
  comments: GetCommentsBloc;
  make: MakeCommentsBloc;
  /** The feeds of the view the sheet was opened from, when they are not the session's own. */
  feeds?: GetReelsBloc;
}

/**
 * Runs during render, where an exception from `formatDate` would take the sheet down with it; an
 * unreadable date becomes an empty text instead.
 */
function shownDate(text: string): string {
  try {
    return formatDate(text);
  } catch {
    return '';
  }
}

/**
 * `dir="auto"` sits on the name and the text separately, so a right-to-left comment reads properly
 * under a left-to-right name.
 */
function CommentItem({ comment }: { comment: ReelCommentEntity }) {
  return (
    <li className={styles.item} data-testid="reel_comment">
      <UserImage image={comment.image} size={36} />
      <div className={styles.lines}>
        <span className={styles.name} dir="auto">
          {comment.name}
        </span>
        <span className={styles.text} dir="auto">
          {comment.comment}
        </span>
        <span className={styles.date}>{shownDate(comment.createdAt)}</span>
      </div>
    </li>
  );
}

/**
 * A reel's comments over the playing reel: the list page by page, eight emoji and the field.
 * The text stays in the field until the server took it.
 */
export function CommentsSheet({ reel, feed, comments, make, feeds }: CommentsSheetProps) {
  const close = useCloseModal();
  const state = useBlocState(comments);
  // Read from the posting holder rather than kept here, so it turns false again after a success
  // and after a failure alike.
  const sending = useBlocState(make).requestState === RequestState.loading;
  const [text, setText] = useState('');
  // The holders carry reel ids as strings and compare them strictly, so the number is turned into
  // text once, here.
  const reelId = String(reel.id);
  // The title counts from the reel's count as the sheet opened, and each comment posted here
  // once the server took it: a stale figure would contradict the list under it.
  const [title, setTitle] = useState(reel.commentCount);
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    void comments.add(new GetCommentsEvent(reelId, 1, true));
    // Puts `currentPage` back to 1. Without it, a sheet closed on page 3 would load page 1 when
    // opened again but ask for page 4 at the next scroll. It also runs when the reel changes,
    // before the new reel's first page is asked for.
    return () => void comments.add(new CloseCommentsEvent());
  }, [comments, reelId]);

  const onScroll = () => {
    const el = list.current;
    // The 4 pixels allow for fractional scroll positions that never quite reach the end. With a
    // height of 1000 and 400 in view, the next page is asked for from position 596. Scrolling
    // fires this many times; the holder drops requests past the last page.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 4)
      void comments.add(new NextCommentsPageEvent());
  };

  // The guard is needed here as well as on the button, because the Enter key calls this directly
  // and `disabled` does not stop it.
  const send = () => {
    if (text === '' || sending) return;
    void make.add(
      new MakeCommentsEvent(
        reelId,
        text,
        feed,
        () => {
          // Runs after the server took the comment, possibly several renders after the tap. The
          // count is therefore raised from its current value and not from the one this closure
          // saw.
          setText('');
          setTitle((count) => count + 1);
        },
        feeds,
      ),
    );
  };

  // Another reel's list, still held from an earlier sheet, is never shown under this one.
  const mine = state.reelId === reelId || state.requestState !== RequestState.loaded;
  // `mine` fails in just one case: a loaded list that belongs to another reel. If the holder still
  // has reel 7's list when reel 9's sheet opens, the loading view stands in; a loading or failed
  // state passes through unchanged, so the retry stays reachable.
  return (
    <div className={styles.sheet} data-testid="reel_comments">
      <header className={styles.header}>
        <strong data-testid="reel_comments_title">
          {title} {tr('Comments')}
        </strong>
        <button type="button" className={styles.close} aria-label={tr('Close')} onClick={() => close()}>
          <CrossMark />
        </button>
      </header>
      <div className={styles.body}>
        <HandlingDataWidget
          requestState={mine ? state.requestState : RequestState.loading}
          emptyTitle={tr('Comments')}
          emptySubtitle={tr('No Comments found !!')}
          onRetry={() => void comments.add(new GetCommentsEvent(reelId, 1, true))}
          child={
            <ul className={styles.list} ref={list} onScroll={onScroll}>
              {state.commentsList.map((c, i) => (
                <CommentItem key={`${c.id}-${i}`} comment={c} />
              ))}
            </ul>
          }
        />
      </div>
      <div className={styles.input}>
        <div className={styles.emoji}>
          {emoji.map((e) => (
            <button
              key={e}
              type="button"
              className={styles.emojiButton}
              onClick={() => setText((t) => (t + e).slice(0, maxCommentLength))}
            >
              {e}
            </button>
          ))}
        </div>
        <div className={styles.row}>
          <UserImage image={currentUser.currentMyData?.profile?.image ?? ''} size={32} />
          <input
            className={styles.field}
            dir="auto"
            value={text}
            maxLength={maxCommentLength}
            placeholder={tr('Add a comment ...')}
            onChange={(e) => setText(e.currentTarget.value)}
            onKeyDown={(e) => {
              // The field is not inside a form, so Enter does nothing unless it is handled here.
              if (e.key === 'Enter') send();
            }}
            data-testid="reel_comment_field"
          />
          <button
            type="button"
            className={styles.send}
            aria-label={tr('Send')}
            disabled={sending}
            onClick={send}
            data-testid="reel_comment_send"
          >
            <ArrowMark to="up" />
          </button>
        </div>
      </div>
    </div>
  );
}
