import { useRef, useState, type ReactNode } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import type { MessagesParameter } from '@/core/routes/routeNames';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { formatChatTime } from '@/core/utils/clockTexts';
import { ClockMark, DoubleTickMark, PlayMark, TickMark, WarningMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { GetCpRelationsBloc } from '@/features/cp';
import type { UploadProgress } from '../../data/uploadProgress';
import type { ChatThreadBubbles } from '../../domain/threadPage';
import type { AlbumsEntity, MessagesEntity } from '../../domain/messagesEntity';
import { reactType } from '../blocs/reactionsAndDeletion';
import { attachmentUrl, reactionPillWidth, statusMark } from './cardRules';
import { useNearViewport } from './useNearViewport';
import type { VoicePlayerManager } from './voicePlayers';
import styles from './cards.module.css';

export const reactionFaces: Record<string, string> = {
  like: '👍',
  haha: '😂',
  love: '❤️',
  wow: '😮',
  angry: '😡',
  care: '🤗',
};

/** What every card of one open conversation shares. */
export interface CardScope {
  parameter: MessagesParameter;
  me: string;
  /** Messages are selected: a tap toggles. */
  selecting: boolean;
  voices: VoicePlayerManager;
  bubbles: ValueNotifier<ChatThreadBubbles>;
  uploads: UploadProgress | null;
  cp: GetCpRelationsBloc | null;
  /** Failed messages that wait for the network rather than for a tap. */
  waiting: ReadonlySet<number>;
  retry(message: MessagesEntity): void;
  select(message: MessagesEntity): void;
  /** A long press: a selection of that message alone. */
  startSelection(message: MessagesEntity): void;
  /** The finger lifted after a long press, at `at` on the screen: the reactions, with mine marked. */
  offerReactions(message: MessagesEntity, at: { x: number; y: number }): void;
}

export interface CardProps {
  message: MessagesEntity;
  mine: boolean;
  lastOfRun: boolean;
  scope: CardScope;
}

export function Avatar({ image }: { image: string }) {
  return (
    <span className={styles.avatar}>
      <UserImage image={image} size={28} />
    </span>
  );
}

const myPicture = () => currentUser.currentMyData?.profile?.image ?? '';

/** The row around a bubble: avatars on the newest of a run, the same space kept elsewhere. */
export function Frame({
  mine,
  lastOfRun,
  peerImage,
  children,
}: {
  mine: boolean;
  lastOfRun: boolean;
  peerImage: string;
  children: ReactNode;
}) {
  return (
    <>
      {!mine ? lastOfRun ? <Avatar image={peerImage} /> : <span className={styles.avatarSpace} /> : null}
      {children}
      {mine ? lastOfRun ? <Avatar image={myPicture()} /> : <span className={styles.avatarSpace} /> : null}
    </>
  );
}

/** The time and, on my messages, the delivery mark. */
export function StatusLine({
  message,
  mine,
  waiting,
  onRetry,
}: {
  message: MessagesEntity;
  mine: boolean;
  waiting: boolean;
  onRetry: () => void;
}) {
  const time = formatChatTime(message.createdAt, { dateForOlder: false });
  if (!mine) return <span className={styles.status}>{time}</span>;
  const mark = statusMark(message);
  return (
    <span className={styles.status} data-testid="thread_mark" data-status={message.status} data-mark={mark}>
      {time}
      {mark === 'sending' ? (
        <span role="img" aria-label={tr('Sending…')}>
          <ClockMark />
        </span>
      ) : mark === 'failed' ? (
        waiting ? (
          <span className={styles.failed}>{tr('Waiting for the network')}</span>
        ) : (
          <button
            type="button"
            className={styles.failed}
            data-testid="thread_retry"
            onClick={(event) => {
              event.stopPropagation();
              onRetry();
            }}
          >
            <WarningMark /> {tr('try again')}
          </button>
        )
      ) : mark === 'sent' ? (
        <span className={styles.checkFaint} role="img" aria-label={tr('Sent')}>
          <TickMark />
        </span>
      ) : mark === 'received' ? (
        <span role="img" aria-label={tr('Delivered')}>
          <DoubleTickMark />
        </span>
      ) : (
        <span className={styles.checkRead} role="img" aria-label={tr('Seen')}>
          <DoubleTickMark />
        </span>
      )}
    </span>
  );
}

/**
 * A quoted video's thumbnail: its poster frame when the server made one, else the video's own
 * first frame, loaded once the bubble comes near the screen.
 */
function VideoThumb({ albums }: { albums: AlbumsEntity }) {
  const poster = albums.frame !== '' ? attachmentUrl({ file: albums.frame, isLocal: false }) : null;
  const file = poster ? null : attachmentUrl({ file: albums.file, isLocal: albums.isLocal });
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(box);
  const [failed, setFailed] = useState(false);
  if (!poster && !file) return null;
  return (
    <span ref={box} className={styles.quoteThumb} data-testid="thread_quote_thumb" data-thumb="video">
      {poster && !failed ? <img src={poster} alt="" onError={() => setFailed(true)} /> : null}
      {file && near && !failed ? (
        // The fragment asks for the frame a little in, past a black first frame.
        <video src={`${file}#t=0.1`} muted playsInline preload="metadata" onError={() => setFailed(true)} />
      ) : null}
      <span className={styles.quotePlay} aria-hidden="true">
        <PlayMark />
      </span>
    </span>
  );
}

/** The answered message, quoted at the top of a text or voice bubble. */
export function ReplyPreview({
  message,
  me,
  peerName,
}: {
  message: MessagesEntity;
  me: string;
  peerName: string;
}) {
  const reply = message.replay;
  if (!reply) return null;
  const type = reply.messageType;
  const summary =
    type === 'img'
      ? `🖼 ${tr('Photo')}`
      : type === 'voice'
        ? `🎤 ${tr('Vuzed')}`
        : type === 'video'
          ? '🎥 Video'
          : type === 'CP'
            ? `👤 ${tr('CP')}`
            : reply.message;
  const albums = reply.messageAlbums;
  const thumb =
    type === 'img' && albums ? attachmentUrl({ file: albums.file, isLocal: albums.isLocal }) : null;
  return (
    <span className={styles.quote} data-testid="thread_quote">
      <span className={styles.quoteBar} />
      <span className={styles.quoteBody}>
        <span className={styles.quoteAuthor}>
          {String(reply.messageUserId) === me ? tr('You') : peerName}
        </span>
        <span className={styles.quoteText}>{summary}</span>
      </span>
      {thumb ? (
        <img className={styles.quoteThumb} src={thumb} alt="" data-testid="thread_quote_thumb" />
      ) : null}
      {type === 'video' && albums && albums.file !== '' ? <VideoThumb albums={albums} /> : null}
    </span>
  );
}

/** The reactions hanging under a bubble: one face per reaction, with the count from two on. */
export function ReactionsRow({ message }: { message: MessagesEntity }) {
  const kinds = (message.reacts ?? []).map((r) => reactType(r.react));
  if (kinds.length === 0) return null;
  return (
    <span
      className={styles.reacts}
      style={{ inlineSize: `${reactionPillWidth(kinds.length)}px`, minInlineSize: 'max-content' }}
      data-testid="thread_reacts"
    >
      {kinds.map((kind, i) => (
        <span key={i} data-react={kind}>
          {reactionFaces[kind]}
        </span>
      ))}
      {kinds.length >= 2 ? <span className={styles.reactCount}>{kinds.length}</span> : null}
    </span>
  );
}

const longPressMs = 500;

/** Where a press ended; a menu opened from the keyboard has no position, so the card's top. */
function fingerAt(event: React.MouseEvent): { x: number; y: number } {
  if (event.clientX !== 0 || event.clientY !== 0) return { x: event.clientX, y: event.clientY };
  const card = event.currentTarget.getBoundingClientRect();
  return { x: card.left + card.width / 2, y: card.top };
}

/**
 * Taps and long presses of a card. A long press (a held touch, or the context menu a mouse or
 * Android's own long press opens) selects the message and, when the finger lifts, offers the
 * reactions. The message being sent takes neither.
 */
export function useCardGestures(message: MessagesEntity, mine: boolean, scope: CardScope) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const busy = message.messageState === 'sending';
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const longPress = () => {
    pressed.current = true;
    scope.startSelection(message);
  };
  if (busy) return {};
  return {
    onClick: () => {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      if (message.messageState === 'error' && mine) scope.retry(message);
      else if (scope.selecting) scope.select(message);
    },
    onContextMenu: (event: React.MouseEvent) => {
      event.preventDefault();
      clear();
      if (!pressed.current) longPress();
      pressed.current = false;
      scope.offerReactions(message, fingerAt(event));
    },
    onPointerDown: (event: React.PointerEvent) => {
      if (event.pointerType === 'mouse') return;
      start.current = { x: event.clientX, y: event.clientY };
      clear();
      timer.current = setTimeout(longPress, longPressMs);
    },
    onPointerMove: (event: React.PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > 10) clear();
    },
    onPointerUp: (event: React.PointerEvent) => {
      clear();
      start.current = null;
      if (pressed.current) scope.offerReactions(message, fingerAt(event));
    },
    onPointerCancel: () => {
      clear();
      start.current = null;
    },
  };
}

/** The bubble art of the open thread, for my side or the peer's. */
export function useBubbleArt(scope: CardScope, mine: boolean): string {
  const bubbles = useNotifierValue(scope.bubbles);
  return mine ? bubbles.myBubbleName : bubbles.peerBubbleName;
}
