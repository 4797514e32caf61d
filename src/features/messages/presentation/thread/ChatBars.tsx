/*
 * Draws the bars of a conversation: the peer with presence and menu, the tools for selected
 * messages, and the pinned message. The peer and pinned bars subscribe to values on ChatExtras and
 * the presence bloc, so they redraw when those change, while the selection bar works from its
 * props and reports taps through onTool. Muting and unpinning are awaited on extras, and the text
 * they resolve to is shown as a toast; a failure becomes an error toast. The one piece of state
 * kept here is whether the menu is open.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { MessagesParameter } from '@/core/routes/routeNames';
import type { ChatExtras } from '../../data/chatExtras';
import { RequestState } from '@/core/base/requestState';
import type { UserOnlineBloc } from '../blocs/UserOnlineBloc';
import { errText, previewOf, type SelectionTool } from './chatTools';
import { showTextDialog } from './chatDialogs';
import styles from './ChatBars.module.css';
import {
  BellMark,
  BinMark,
  CrossMark,
  FlagMark,
  MoreMark,
  PencilMark,
  PictureMark,
  SearchMark,
  TurnArrowMark,
} from '@/core/widgets/icons/commonMarks';
import { CopyMark, PinMark } from './threadMarks';

/**
 * Shared by NormalBar and SelectionBar; what going back means is left to the caller's onBack.
 */
function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={tr('Back')}
      onClick={onBack}
      data-testid="app_bar_back"
    >
      <span aria-hidden="true">‹</span>
    </button>
  );
}

function MoreMenu({ extras }: { extras: ChatExtras }) {
  const muted = useNotifierValue(extras.muted);
  const [open, setOpen] = useState(false);
  // Closes the menu before the action starts, so it is not left open over a pushed page or while
  // the mute request is pending. The action's result is not awaited.
  const run = (action: () => void) => {
    setOpen(false);
    action();
  };
  const toggleMute = async () => {
    try {
      // The label and bell are not changed here. They follow the extras.muted notifier, so they
      // turn over only when that value does.
      showToast(await extras.toggleMute());
    } catch (error) {
      showToast(errText(error), { isError: true });
    }
  };
  // The bell and label describe what a tap will do, not the present state: with muted false the
  // bell is drawn off beside "Mute notifications". While the menu is open, a barrier element
  // closes it on a click.
  return (
    <div className={styles.more}>
      <button
        type="button"
        className={styles.icon}
        aria-label={tr('More')}
        aria-expanded={open}
        onClick={() => setOpen((now) => !now)}
        data-testid="chat_more"
      >
        <MoreMark />
      </button>
      {open ? (
        <>
          <div className={styles.menuBarrier} onClick={() => setOpen(false)} aria-hidden="true" />
          <ul className={styles.menu} role="menu" data-testid="chat_more_menu">
            <li role="none">
              <button
                type="button"
                role="menuitem"
                onClick={() => run(() => void toggleMute())}
                data-testid="chat_more_mute"
              >
                <BellMark off={!muted} />
                {muted
                  ? tx('إلغاء كتم الإشعارات', 'Unmute notifications')
                  : tx('كتم الإشعارات', 'Mute notifications')}
              </button>
            </li>
            <li role="none">
              <button
                type="button"
                role="menuitem"
                onClick={() => run(() => void appNavigator()?.pushNamed('/chat_search_page'))}
                data-testid="chat_more_search"
              >
                <SearchMark />
                {tx('بحث بالمحادثة', 'Search in chat')}
              </button>
            </li>
            <li role="none">
              <button
                type="button"
                role="menuitem"
                onClick={() => run(() => void appNavigator()?.pushNamed('/chat_media_page'))}
                data-testid="chat_more_media"
              >
                <PictureMark />
                {tx('الصور والفيديو', 'Photos & videos')}
              </button>
            </li>
          </ul>
        </>
      ) : null}
    </div>
  );
}

/** The peer, their presence (or "Typing…") and the more menu. */
export function NormalBar({
  parameter,
  extras,
  online,
  onBack,
}: {
  parameter: MessagesParameter;
  extras: ChatExtras;
  online: UserOnlineBloc;
  onBack: () => void;
}) {
  const typing = useNotifierValue(extras.peerTyping);
  const presence = useBlocState(online);
  // Until the server has answered (or when it could not), the bar claims nothing: a member the
  // page before listed as online must not read "Offline" meanwhile.
  const known = presence.reqState === RequestState.loaded;
  // A loaded presence with online 1 reads as online and one with 0 as offline. Before loading has
  // finished this is false whatever the number is, and the text below stays empty instead of
  // saying "Offline".
  const isOnline = known && presence.online !== 0;
  // Typing comes first in the text and the colour, so it shows even while presence is not known.
  // An unknown presence takes the offline style, but with no text in it.
  return (
    <header className={styles.bar} data-testid="chat_bar">
      <BackButton onBack={onBack} />
      <button
        type="button"
        className={styles.avatar}
        aria-label={parameter.name ?? ''}
        onClick={() => userProfileNavigator(parameter.userId)}
        data-testid="chat_peer_avatar"
      >
        <UserImage image={parameter.image ?? ''} size={40} borderRadius="12px" />
      </button>
      <div className={styles.peer}>
        <span className={styles.name} data-testid="chat_peer_name">
          {parameter.name ?? ''}
        </span>
        <span className={typing || isOnline ? styles.online : styles.offline} data-testid="chat_presence">
          {typing ? tx('يكتب الآن…', 'Typing…') : !known ? '' : isOnline ? tr('Online') : tr('Offline')}
        </span>
      </div>
      <MoreMenu extras={extras} />
    </header>
  );
}

/**
 * Labels are functions so that the language is read when a bar renders, not once when the module
 * loads. The Record type makes the compiler demand an entry here for a tool added to
 * SelectionTool.
 */
const toolFaces: Record<SelectionTool, { face: ReactNode; label: () => string }> = {
  reply: { face: <TurnArrowMark to="reply" />, label: () => tr('Reply') },
  copy: { face: <CopyMark />, label: () => tr('Copy') },
  pin: { face: <PinMark />, label: () => tx('تثبيت', 'Pin') },
  edit: { face: <PencilMark />, label: () => tx('تعديل', 'Edit') },
  forward: { face: <TurnArrowMark to="forward" />, label: () => tx('تحويل', 'Transfer') },
  report: { face: <FlagMark />, label: () => tx('إبلاغ', 'Report') },
  delete: { face: <BinMark />, label: () => tr('Delete') },
};

/** The count of selected messages and the tools they allow. */
export function SelectionBar({
  count,
  tools,
  onTool,
  onBack,
}: {
  count: number;
  /**
   * The buttons appear in this order, and the tool name serves as the React key, so a tool must
   * not be listed twice.
   */
  tools: readonly SelectionTool[];
  onTool: (tool: SelectionTool) => void;
  onBack: () => void;
}) {
  return (
    <header className={`${styles.bar} ${styles.selecting}`} data-testid="chat_selection_bar">
      <BackButton onBack={onBack} />
      <span className={styles.count} data-testid="chat_selection_count">
        {count}
      </span>
      <span className={styles.spacer} />
      <div className={styles.tools}>
        {tools.map((tool) => (
          <button
            key={tool}
            type="button"
            className={`${styles.icon} ${tool === 'delete' ? styles.red : ''}`}
            title={toolFaces[tool].label()}
            aria-label={toolFaces[tool].label()}
            onClick={() => onTool(tool)}
            data-testid={`chat_tool_${tool}`}
          >
            <span aria-hidden="true">{toolFaces[tool].face}</span>
          </button>
        ))}
      </div>
    </header>
  );
}

/** The conversation's pinned message over the list; it takes no space without one. */
export function PinnedMessageBar({ extras }: { extras: ChatExtras }) {
  const pinned = useNotifierValue(extras.pinned);
  // The return has to stay below the hook: React needs the same hooks to run on each render, with
  // or without a pinned message.
  if (!pinned) return null;
  const preview = previewOf(pinned);
  const unpin = async () => {
    // The id may be a number or text, so it goes through String first: 42 and "42" both give 42. A
    // missing id becomes '' and parses to NaN, which is sent as 0 below.
    const id = Number.parseInt(String(pinned.id ?? ''), 10);
    try {
      // The false asks for unpinning. The bar does not hide itself afterwards; it goes away once
      // extras.pinned is empty.
      showToast(await extras.pinMessage(Number.isFinite(id) ? id : 0, false));
    } catch (error) {
      showToast(errText(error), { isError: true });
    }
  };
  // The text and the cross are sibling buttons, since HTML does not allow a button inside another.
  // Tapping the text opens the same preview in a dialog.
  return (
    <div className={styles.pinned} data-testid="chat_pinned_bar">
      <button
        type="button"
        className={styles.pinnedBody}
        onClick={() => showTextDialog(tx('📌 الرسالة المثبّتة', '📌 Pinned message'), preview)}
      >
        <span className={styles.accent} aria-hidden="true" />
        <span className={styles.pinnedTexts}>
          <span className={styles.pinnedTitle}>{tx('📌 رسالة مثبّتة', '📌 Pinned message')}</span>
          <span className={styles.pinnedPreview} data-testid="chat_pinned_preview">
            {preview}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.icon}
        title={tx('إلغاء التثبيت', 'Unpin')}
        aria-label={tx('إلغاء التثبيت', 'Unpin')}
        onClick={() => void unpin()}
        data-testid="chat_unpin"
      >
        <CrossMark />
      </button>
    </div>
  );
}
