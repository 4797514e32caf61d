import { memo, useMemo, type ReactNode } from 'react';
import { useLanguage } from '@/core/widgets/text/useTranslation';
import { tx } from '@/core/utils/tx';
import type { SonoInRoomMessage } from '@/sono/sono_kit';
import { bubbleIdOf, chatLineKind, chatLineInput } from '../../domain/chatLine';
import { edgeInsets, type BubblePadding } from '../../domain/bubblePaddings';
import { isFreeGame } from '../../domain/freeGames';
import { formatMessage } from '../../domain/formatMessage';
import { CommentRow, MentionText } from './CommentRow';
import { FreeGameBody } from './FreeGameBody';
import { GameWinChatCard, RoomGameChatCard, ServerRoomCard } from './GameCards';
import { LuckyWinChatCard } from './LuckyWinCard';
import styles from './ChatLine.module.css';

export interface ChatLineDeps {
  /** The bubble of that id with its paddings, or null. */
  findBubble(id: number): BubblePadding | null;
  /** Opens the room's message input with a mention typed. */
  mention(text: string): void;
  /** Opens a card's game page (only one on the app server opens). */
  openGameLink(url: string): void;
  /** Opens the room's ludo or baloot page to join the card's match. */
  joinMatch?(game: string, match: string): void;
  /** The entry strip of an entry line. */
  entryStrip(message: SonoInRoomMessage): ReactNode;
}

/**
 * What stands inside a comment's bubble: a free game's result, or the shown text. The text is
 * worked out as the row is drawn for its line (and language), not at every draw of the list; the
 * row keeps it while it is in the page, so the hundreds of kept lines out of sight hold none.
 */
function MessageBody({ message }: { message: SonoInRoomMessage }) {
  const language = useLanguage();
  const game = message.attributes.gameType;
  const text = useMemo(
    () =>
      isFreeGame(game)
        ? ''
        : formatMessage(message.message, { lang: language, englishInline: tx('ar', 'en') === 'en' }),
    [message, game, language],
  );
  if (isFreeGame(game))
    return <FreeGameBody game={game} text={message.message} messageId={message.messageID} />;
  return <MentionText text={text} />;
}

/** One chat line as what it is: a server or game card, an entry strip, a lucky card, or a comment. */
export const ChatLine = memo(function ChatLine({
  message,
  deps,
}: {
  message: SonoInRoomMessage;
  deps: ChatLineDeps;
}) {
  // A line's text and attributes do not change once it is in the list: its card choice is
  // worked out as its row is drawn, and kept by the row.
  const kind = useMemo(() => chatLineKind(chatLineInput(message)), [message]);
  switch (kind.kind) {
    case 'serverCard':
      return <ServerRoomCard card={kind.card} onOpen={deps.openGameLink} />;
    case 'gameWinCard':
      return <GameWinChatCard card={kind.card} onOpen={deps.openGameLink} />;
    case 'gameEventCard':
      return <RoomGameChatCard card={kind.card} onJoin={deps.joinMatch} />;
    case 'entry':
      return <div className={styles.margin}>{deps.entryStrip(message)}</div>;
    case 'luckyWin':
      return (
        <div className={styles.margin}>
          <LuckyWinChatCard name={message.user.name} attributes={message.attributes} />
        </div>
      );
    default: {
      const bubble = deps.findBubble(bubbleIdOf(message.attributes.buId));
      // The comment keeps the line's margin itself: one element less for every line that comes.
      return (
        <CommentRow message={message} insets={bubble ? cssInsets(bubble) : null} onMention={deps.mention}>
          <MessageBody message={message} />
        </CommentRow>
      );
    }
  }
});

/** The bubble's paddings (left, top, right, bottom) in CSS order. */
function cssInsets(bubble: BubblePadding): [number, number, number, number] {
  const [left, top, right, bottom] = edgeInsets(bubble);
  return [top, right, bottom, left];
}
