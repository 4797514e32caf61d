/*
 * Picks the card for a message and wraps it in a row that carries the side, the selection tint and
 * the gestures. `MessageCard` settles the kind first, then hands the same props to the matching
 * card, inside `Frame` except for couple requests. Text and reel cards are drawn here, the others
 * come from their own modules, and `scope` brings what the cards of a thread share, such as the
 * waiting ids and the retry call. `DeletedCard` stands apart: `MessageCard` does not draw it, so
 * the caller has to choose it.
 */
import { memo } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { tr } from '@/core/translations/i18n';
import { EndPoints } from '@/core/network/endPoints';
import { decodeCpBody } from '@/contract/chatCards';
import type { MessagesEntity } from '../../domain/messagesEntity';
import {
  Avatar,
  Frame,
  ReactionsRow,
  ReplyPreview,
  StatusLine,
  useBubbleArt,
  useCardGestures,
  type CardProps,
} from './cardParts';
import { attachmentUrl, cardKind, reelIdOf, statusOnTextLine } from './cardRules';
import { CpCard } from './CpCard';
import { PictureCard } from './PictureCard';
import { VideoCard } from './VideoCard';
import { VoiceCard } from './VoiceCard';
import styles from './cards.module.css';

export type { CardScope } from './cardParts';

/**
 * `extra` takes further classes for one kind of card; left out, it adds nothing.
 */
const bubbleClass = (lastOfRun: boolean, extra = '') =>
  `${styles.bubble} ${lastOfRun ? styles.squared : ''} ${extra}`;

/**
 * Turns the thread-wide scope into what one status line needs: whether this message's id is among
 * the waiting ones, and a retry bound to this message.
 */
function Status({ message, mine, scope }: Omit<CardProps, 'lastOfRun'>) {
  return (
    <StatusLine
      message={message}
      mine={mine}
      waiting={scope.waiting.has(message.id)}
      onRetry={() => scope.retry(message)}
    />
  );
}

/** Text: on the thread's bubble art when it has one and no reply, else a plain bubble. */
function TextCard({ message, mine, lastOfRun, scope }: CardProps) {
  const art = useBubbleArt(scope, mine);
  // Null here leads to the plain bubble below. That happens without art, with a reply, whose
  // preview only the plain bubble draws, or when no address comes back for the art.
  const artUrl = art !== '' && !message.replay ? attachmentUrl({ file: art, isLocal: false }) : null;
  const hasReacts = (message.reacts?.length ?? 0) > 0;
  if (artUrl) {
    // `JSON.stringify` puts the address in double quotes and escapes quotes within it, so a
    // bracket or quote in the address cannot end the CSS `url(...)` early.
    return (
      <span
        className={`${styles.bubble} ${styles.art} ${hasReacts ? styles.withReacts : ''}`}
        style={{ backgroundImage: `url(${JSON.stringify(artUrl)})` }}
        data-testid="thread_bubble"
        data-card="text"
        data-art="true"
      >
        <span className={styles.textBox}>
          <span className={styles.text}>{message.message}</span>
          <Status message={message} mine={mine} scope={scope} />
        </span>
        <ReactionsRow message={message} />
      </span>
    );
  }
  // Decided from the text alone: false adds the `below` class and sets `data-status-below`.
  const onLine = statusOnTextLine(message.message);
  return (
    <span
      className={bubbleClass(lastOfRun, `${styles.clip} ${hasReacts ? styles.withReacts : ''}`)}
      data-testid="thread_bubble"
      data-card="text"
    >
      <ReplyPreview message={message} me={scope.me} peerName={scope.parameter.name ?? ''} />
      <span className={`${styles.textBox} ${onLine ? '' : styles.below}`} data-status-below={!onLine}>
        <span className={styles.text}>{message.message}</span>
        <Status message={message} mine={mine} scope={scope} />
      </span>
      <ReactionsRow message={message} />
    </span>
  );
}

const reelInvitation = 'Hey! 👋\nCome watch this reel with me!\nIt’s really interesting! 🔥';

/** A reel shared into the chat: its cover and the invitation; a tap opens the reel. */
function ReelCard({ message, mine, lastOfRun, scope }: CardProps) {
  // The cover comes from the attachment and the id from the message text, so either can be missing
  // without the other: a reel without a cover still opens, and one without an id still shows its
  // cover.
  const cover = attachmentUrl(message.albums);
  const reelId = reelIdOf(message.message);
  return (
    <span
      className={bubbleClass(lastOfRun, `${styles.clip} ${styles.reel}`)}
      data-testid="thread_bubble"
      data-card="reel"
      role="link"
      tabIndex={0}
      onClick={(event) => {
        // The tap is used up here and does not go on to the row's own gestures.
        event.stopPropagation();
        // Comes before opening: a tap on my own failed reel sends it again, whereas the same state
        // on the peer's message does not block the reel.
        if (message.messageState === 'error' && mine) return scope.retry(message);
        // A text without a decimal reel id names nothing to open.
        if (reelId !== null) void appNavigator()?.pushNamed('/reels_screen', encodeURIComponent(reelId));
      }}
    >
      {cover ? (
        <img className={styles.reelCover} src={cover} alt="" />
      ) : (
        <span className={styles.reelCover} />
      )}
      <span className={styles.reelText}>{tr(reelInvitation)}</span>
      <span className={styles.mediaStatus}>
        <Status message={message} mine={mine} scope={scope} />
      </span>
      <ReactionsRow message={message} />
    </span>
  );
}

/** A deleted message: who deleted it, and the time exactly as stored. */
export function DeletedCard({
  message,
  mine,
  peerImage,
}: {
  message: MessagesEntity;
  mine: boolean;
  peerImage: string;
}) {
  // Has no gestures, status line or reactions, so nothing on this row leads to a retry or a
  // selection.
  return (
    <div className={`${styles.row} ${mine ? styles.mine : styles.theirs}`}>
      {!mine ? <Avatar image={peerImage} /> : null}
      <span className={styles.deleted} data-testid="thread_bubble" data-card="deleted" data-mine={mine}>
        <span>⊘ {mine ? tr('You deleted this message') : tr('This message was deleted')}</span>
        <span className={styles.deletedTime} data-testid="thread_deleted_time">
          {message.createdAt}
        </span>
      </span>
    </div>
  );
}

/** One message of the conversation, drawn by its kind, with its selection tint and gestures. */
export const MessageCard = memo(function MessageCard({
  message,
  mine,
  lastOfRun,
  selected,
  scope,
}: CardProps & { selected: boolean }) {
  // `memo` compares the props by identity, so the row is skipped while `message` and `scope` are
  // the same objects. A change made inside one of them without replacing it does not redraw the
  // row from here.
  const gestures = useCardGestures(message, mine, scope);
  let kind = cardKind(message);
  // A couple request whose body does not read is shown as the text it is.
  if (kind === 'cp' && decodeCpBody(message.message) === null) kind = 'text';
  // An absent picture becomes an empty string, because the cards take a plain string.
  const peerImage = scope.parameter.image ?? '';
  const props = { message, mine, lastOfRun, scope };
  // The tint depends on the side as well, so a selected message of mine and one of the peer's get
  // different classes.
  const tint = selected ? (mine ? styles.selectedMine : styles.selectedTheirs) : '';
  // Kept out of `Frame`, because `CpCard` places the avatars itself: the peer's before the bubble,
  // mine after it.
  if (kind === 'cp') {
    return (
      <div
        className={`${styles.row} ${mine ? styles.mine : styles.theirs} ${tint}`}
        {...gestures}
        data-selected={selected}
      >
        <CpCard {...props} peerImage={peerImage} />
      </div>
    );
  }
  // The last branch below is a catch-all: a kind without a test of its own is drawn as a video, so
  // a new kind needs its branch ahead of it.
  return (
    <div
      className={`${styles.row} ${mine ? styles.mine : styles.theirs} ${tint}`}
      {...gestures}
      data-selected={selected}
      data-kind={kind}
    >
      <Frame mine={mine} lastOfRun={lastOfRun} peerImage={peerImage}>
        {kind === 'text' ? (
          <TextCard {...props} />
        ) : kind === 'reel' ? (
          <ReelCard {...props} />
        ) : kind === 'picture' ? (
          <PictureCard {...props} />
        ) : kind === 'voice' ? (
          <VoiceCard {...props} />
        ) : (
          <VideoCard {...props} />
        )}
      </Frame>
    </div>
  );
});

/** The media address of a selected message, as the selection keeps it. */
export function selectionMediaUrl(message: MessagesEntity): string {
  // Both steps fall back to an empty string, so a message without a file and a file without an
  // address look the same to the caller.
  const file = message.albums?.file ?? '';
  return file === '' ? '' : (EndPoints.getImage(file) ?? '');
}
