import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { logger } from '@/core/utils/logger';
import { ArrowMark } from '@/core/widgets/icons/commonMarks';
import { kitAssets } from '@/core/widgets/kitAssets';
import { useLanguage, useTr } from '@/core/widgets/text/useTranslation';
import { useRoomLook } from '../kitViewContext';
import type { SonoInRoomMessage } from '../../services';
import type { KitStream } from '../kitViewTypes';
import { zH, zW } from '../sonoSize';
import {
  ChatFeed,
  allTabHeaderRows,
  allTabHeaderTexts,
  chatTabs,
  isAtBottom,
  mentionRow,
  tabMessages,
  tabRowCount,
  type ChatTabIndex,
} from './chatListLogic';
import { ChatTabList, type ChatTabListHandle } from './ChatTabList';
import { listenOncePerFrame } from './oncePerFrame';
import { SonoInRoomMessageViewItem } from './SonoInRoomMessageViewItem';
import styles from './SonoInRoomMessageView.module.css';

const log = logger.child('uikit-component:in room message view');

export type ChatRowBuilder = (message: SonoInRoomMessage, extraInfo: Record<string, unknown>) => ReactNode;

const defaultRow: ChatRowBuilder = (message) => <SonoInRoomMessageViewItem message={message} />;
const noExtraInfo: Record<string, unknown> = {};

/**
 * One message's row, drawn again only when its message or the row builder changes: a line that
 * arrives draws its own row, not every row on screen.
 */
const MessageRow = memo(function MessageRow({
  message,
  build,
  extraInfo,
}: {
  message: SonoInRoomMessage;
  build: ChatRowBuilder;
  extraInfo: Record<string, unknown>;
}) {
  return build(message, extraInfo);
});

/** Row keys that survive a local message's id being replaced by the server's. */
function useRowKeys() {
  const keys = useRef(new WeakMap<SonoInRoomMessage, number>());
  const next = useRef(0);
  return useCallback((m: SonoInRoomMessage) => {
    let key = keys.current.get(m);
    if (key === undefined) {
      key = next.current++;
      keys.current.set(m, key);
    }
    return key;
  }, []);
}

const HeaderRow = memo(function HeaderRow({
  icon,
  text,
  testId,
}: {
  icon: string;
  text: string | null;
  testId: string;
}) {
  // The row stays in the list (the rows keep their places) but shows nothing.
  if (text === null) return <div aria-hidden="true" />;
  return (
    <div className={styles.header} data-testid={testId}>
      <img className={styles.headerIcon} src={icon} alt="" />
      <span className={styles.headerText}>{text}</span>
    </div>
  );
});

function chatHeight(layoutMode: string, showPK: boolean): number {
  if (layoutMode === 'seats9') return showPK ? 520 : 600;
  if (layoutMode === 'seats16') return 450;
  return 600;
}

/**
 * The chat of a voice room under four tabs. It stays at the newest message unless the user
 * scrolled up, counts what arrives meanwhile and the messages that mention the signed-in user,
 * and jumps to the oldest such mention.
 */
export function SonoInRoomMessageView({
  initialMessages,
  messageListStream,
  myName,
  rowBuilder = defaultRow,
  extraInfo = noExtraInfo,
}: {
  initialMessages: readonly SonoInRoomMessage[];
  messageListStream: KitStream<readonly SonoInRoomMessage[]>;
  /** The signed-in user's name, for finding mentions. */
  myName: string | null | undefined;
  rowBuilder?: ChatRowBuilder;
  extraInfo?: Record<string, unknown>;
}) {
  const t = useTr();
  const language = useLanguage();
  const look = useRoomLook();
  // Each update looks for mentions of my newest name.
  const currentName = useEffectEvent(() => myName);
  const [feed] = useState(() => new ChatFeed(() => myName, initialMessages));
  const [messages, setMessages] = useState<readonly SonoInRoomMessage[]>(feed.messages);
  const [tab, setTab] = useState<ChatTabIndex>(0);
  // Where a tab's list opens: the offset it was left at, read when the tab is picked.
  const [openedOffset, setOpenedOffset] = useState(0);
  const [scrollDown, setScrollDown] = useState(false);
  const [newCount, setNewCount] = useState(0);
  const [mentionCount, setMentionCount] = useState(0);
  const scrolledUp = useRef(false);
  const animating = useRef(0);
  const list = useRef<ChatTabListHandle | null>(null);
  const offsets = useRef(new Map<string, number>());
  const pendingJump = useRef<SonoInRoomMessage | null>(null);
  const opened = useRef(false);
  const keyOf = useRowKeys();

  const rows = useMemo(() => tabMessages(messages, tab), [messages, tab]);
  const rowCount = tabRowCount(rows.length, tab);
  const state = useRef({ rows, rowCount, tab, messages });
  useLayoutEffect(() => {
    state.current = { rows, rowCount, tab, messages };
  });

  const onUserScroll = useCallback(() => {
    const l = list.current;
    if (!l) return;
    offsets.current.set(chatTabs[state.current.tab].storageKey, l.offset());
    // A scroll the list makes by itself to the newest is not the user leaving the bottom.
    if (animating.current > 0 || l.following()) return;
    const atBottom = isAtBottom(state.current.rowCount, l.visibleRows());
    if (atBottom === null) return;
    const up = !atBottom;
    if (up !== scrolledUp.current) {
      scrolledUp.current = up;
      if (!up) setNewCount(0);
    }
    setScrollDown(up);
  }, []);

  // The follow under way, if any: one waiter sees it out, however many lines join it.
  const follow = useRef<Promise<void> | null>(null);
  const followToBottom = useCallback((): Promise<void> => {
    const under = follow.current;
    if (under) {
      // A line arriving meanwhile only heads the list for the new end. A waiter of its own per
      // line piled up for as long as the chat never paused long enough for the follow to settle,
      // and then all of them reset the counters at once.
      try {
        const l = list.current;
        if (state.current.rowCount > 0 && l) void l.followEnd();
      } catch (e) {
        log.debug(`Error scrolling to bottom: ${String(e)}`);
      }
      return under;
    }
    let over = false;
    const run = (async () => {
      animating.current += 1;
      try {
        // Until the list holds still at its end: a line that joined just as a follow settled
        // started the next one, and that is seen out too.
        for (let l = list.current; state.current.rowCount > 0 && l; l = list.current) {
          await l.followEnd();
          if (!list.current?.following()) break;
        }
      } catch (e) {
        log.debug(`Error scrolling to bottom: ${String(e)}`);
      } finally {
        over = true;
        follow.current = null;
        animating.current -= 1;
        setNewCount(0);
        setMentionCount(0);
        if (animating.current === 0) onUserScroll();
      }
    })();
    // With no list to follow it is over at once, and nothing is under way.
    if (!over) follow.current = run;
    return run;
  }, [onUserScroll]);

  // Lines that arrive while the list follows the newest join that follow (the list heads for its
  // newest end at once and keeps one follow going); a tab opened anew follows on its own list.
  const scrollToBottom = followToBottom;

  useEffect(() => {
    const take = (next: readonly SonoInRoomMessage[]) => {
      const before = state.current.rowCount;
      const { arrived, mentions } = feed.update(next, currentName());
      setMessages(feed.messages);
      if (mentions > 0) {
        log.debug(`Mention found: ${mentions}`);
        setMentionCount((n) => n + mentions);
      }
      if (arrived === 0) return;
      const atBottom = list.current ? isAtBottom(before, list.current.visibleRows()) : null;
      if (atBottom === null || atBottom) {
        scrolledUp.current = false;
        void scrollToBottom();
      } else if (scrolledUp.current) {
        setNewCount((n) => n + arrived);
      } else {
        void scrollToBottom();
      }
    };
    // One update of the list a frame at most, however many lines came in it.
    return listenOncePerFrame((on) => messageListStream.listen(on), take);
  }, [messageListStream, scrollToBottom, feed]);

  const goTo = useCallback(
    async (row: number) => {
      animating.current += 1;
      try {
        await list.current?.animateTo(row, { duration: 400, leading: 0.1 });
      } catch (e) {
        log.debug(`Error scrolling to mention: ${String(e)}`);
      } finally {
        animating.current -= 1;
        onUserScroll();
      }
    },
    [onUserScroll],
  );

  // Each tab opens at its newest row; a jump to a mention that only All holds goes there.
  useEffect(() => {
    const jump = pendingJump.current;
    if (jump) {
      pendingJump.current = null;
      const row = mentionRow(state.current.messages, state.current.tab, jump);
      if (row !== null) void goTo(row);
      return;
    }
    const count = state.current.rowCount;
    if (count <= 0) return;
    if (opened.current) {
      void scrollToBottom();
      return;
    }
    // The view opens at its newest row at once, without an animation.
    opened.current = true;
    requestAnimationFrame(() => {
      try {
        list.current?.jumpTo(count - 1);
      } catch (e) {
        log.debug(`Error jumping to bottom: ${String(e)}`);
      }
      setNewCount(0);
      setMentionCount(0);
    });
  }, [tab, scrollToBottom, goTo]);

  const switchTab = (next: ChatTabIndex) => {
    setOpenedOffset(offsets.current.get(chatTabs[next].storageKey) ?? 0);
    setTab(next);
  };

  const goToFirstMention = () => {
    const l = list.current;
    if (!l || feed.pendingMentions === 0) return;
    const atBottom = isAtBottom(rowCount, l.visibleRows());
    if (atBottom === null || atBottom) return;
    const target = feed.takeOldestMention();
    setMentionCount((n) => Math.max(0, n - 1));
    if (!target) return;
    const row = mentionRow(messages, tab, target);
    if (row !== null) {
      void goTo(row);
    } else {
      pendingJump.current = target;
      switchTab(0);
    }
  };

  const [ruleText, introText] = allTabHeaderTexts(look, t);
  const renderRow = (index: number): ReactNode => {
    if (tab === 0) {
      if (index === 0) return <HeaderRow icon={kitAssets.logo} text={ruleText} testId="chat_room_rule" />;
      if (index === 1) return <HeaderRow icon={kitAssets.logo} text={introText} testId="chat_room_intro" />;
      if (index === rowCount - 1) return <div style={{ height: zH(15) }} />;
      return (
        <MessageRow message={messages[index - allTabHeaderRows]!} build={rowBuilder} extraInfo={extraInfo} />
      );
    }
    return <MessageRow message={rows[index]!} build={rowBuilder} extraInfo={extraInfo} />;
  };
  const rowKey = (index: number): string | number => {
    if (tab === 0) {
      if (index < allTabHeaderRows) return `header${index}`;
      if (index === rowCount - 1) return 'spacer';
      return keyOf(messages[index - allTabHeaderRows]!);
    }
    return keyOf(rows[index]!);
  };

  const storageKey = chatTabs[tab].storageKey;
  const tabBarWidth = language === 'ar' ? '60vw' : '65vw';
  return (
    <div
      className={styles.view}
      style={{ maxWidth: zW(550), height: zH(chatHeight(look.layoutMode, look.showPK)) }}
      data-testid="chat_view"
    >
      <div className={styles.tabs} role="tablist" style={{ maxWidth: tabBarWidth }}>
        {chatTabs.map((item, i) => (
          <button
            key={item.storageKey}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`}
            data-testid={`chat_tab_${i}`}
            onClick={() => {
              if (i === tab) return;
              switchTab(i as ChatTabIndex);
            }}
          >
            {t(item.label)}
          </button>
        ))}
      </div>
      <div className={styles.page}>
        <ChatTabList
          key={storageKey}
          ref={list}
          count={rowCount}
          rowKey={rowKey}
          renderRow={renderRow}
          initialOffset={openedOffset}
          onScrolled={onUserScroll}
          alwaysScrollable={tab !== 0}
          testId={`chat_list_${tab}`}
        />
      </div>
      <div className={styles.floating}>
        {scrollDown ? (
          <button
            type="button"
            className={styles.fab}
            aria-label="Newest messages"
            data-testid="chat_scroll_down"
            onClick={() => void scrollToBottom()}
          >
            <ArrowMark to="down" />
          </button>
        ) : null}
        {newCount > 0 ? (
          <button
            type="button"
            className={styles.pill}
            data-testid="chat_new_count"
            onClick={() => void scrollToBottom()}
          >
            {newCount}
          </button>
        ) : null}
        {mentionCount > 0 ? (
          <button
            type="button"
            className={styles.fab}
            aria-label="Go to mention"
            data-testid="chat_mention"
            onClick={goToFirstMention}
          >
            @<span className={styles.badge}>{mentionCount}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
