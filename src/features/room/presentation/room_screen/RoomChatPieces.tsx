import type { ReactNode } from 'react';
import {
  SonoInRoomMessageView,
  SonoInRoomMessageViewItem,
  type SonoInRoomMessage,
  type SonoKit,
} from '@/sono/sono_kit';
import {
  roomScreenParts,
  type ChatRowDrawing,
  type RoomScreenContext,
  type RoomScreenPart,
} from './roomScreenParts';
import styles from './RoomScreen.module.css';
import { tr } from '@/core/translations/i18n';

/**
 * The room's chat lines: each drawn by the first part that draws it (else the kit's plain row),
 * and a tap on one opens its sender's card, once the card's part is here.
 */
export function RoomChatList({
  kit,
  myName,
  parts,
  ctx,
}: {
  kit: SonoKit;
  myName: string;
  parts: readonly RoomScreenPart[];
  ctx: RoomScreenContext;
}) {
  return (
    <SonoInRoomMessageView
      initialMessages={kit.getInRoomMessages()}
      messageListStream={kit.getInRoomMessageListStream()}
      myName={myName}
      rowBuilder={(message) => {
        const drawn = chatRowOf(parts, message, ctx);
        if (drawn?.ownTap) return drawn.node;
        return (
          <ChatLineTap
            userId={message.user.id}
            onTap={(userId) => roomScreenParts.answer((part) => part.onUserCard?.(userId, ctx) === true)}
          >
            {drawn?.node ?? <SonoInRoomMessageViewItem message={message} />}
          </ChatLineTap>
        );
      }}
    />
  );
}

/** The first part's drawing of a chat line, if any part draws it. */
function chatRowOf(
  parts: readonly RoomScreenPart[],
  message: SonoInRoomMessage,
  ctx: RoomScreenContext,
): ChatRowDrawing | null {
  for (const part of parts) {
    const row = part.chatRow?.(message, ctx);
    if (row) return row;
  }
  return null;
}

/** A chat line opens its sender's card; the room's own lines ("-1") open nothing. */
function ChatLineTap({
  userId,
  onTap,
  children,
}: {
  userId: string;
  onTap: (userId: string) => void;
  children: ReactNode;
}) {
  if (userId === '' || userId === '-1') return <>{children}</>;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.chatLineTap}
      data-testid="chat_line_tap"
      data-user-id={userId}
      onClick={() => onTap(userId)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap(userId);
      }}
    >
      {children}
    </div>
  );
}

/** The chat input over the room, closed by a tap beside it. */
export function ChatSheet({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <div className={styles.chatSheet}>
      <button type="button" className={styles.chatBackdrop} aria-label={tr('Close')} onClick={onClose} />
      <div className={styles.chatPanel}>{children}</div>
    </div>
  );
}
