import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useTr } from '@/core/widgets/text/useTranslation';
import { ChatTabList, type ChatTabListHandle } from '@/sono/sono_kit';
import type { MainController } from '../controllers/MainController';
import type { ChatMessage } from '../controllers/MessagesBloc';
import {
  liveTabs,
  nearBottom,
  PanelFollow,
  TabSplit,
  type LiveTab,
  type PanelCounters,
} from './liveChatLogic';
import { LiveChatLine, type LineActions } from './LiveChatLine';
import { openLiveInput } from './LiveInputBoard';
import { useLiveChatServices } from './liveChatServices';
import styles from './LiveChat.module.css';

/** The panel's lists only grow or are cleared: a row's place is its key. */
const rowAtIndex = (index: number) => index;

const afterFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 100));

/**
 * The live's chat: three tabs over the one list of lines, each keeping its place; new lines are
 * followed while the viewer is near the bottom and counted while they read older ones; mentions of
 * the signed-in user are counted and visited one by one.
 */
export function LiveChatPanelView({ controller }: { controller: MainController }) {
  const t = useTr();
  const services = useLiveChatServices();
  const { messages: lines } = useBlocState(controller.messages);
  const [tab, setTab] = useState<LiveTab>('all');
  const [expanded, setExpanded] = useState(false);
  const [counters, setCounters] = useState<PanelCounters>({ newLines: 0, mentions: 0, scrolledUp: false });
  const [showDown, setShowDown] = useState(false);
  const follow = useRef(new PanelFollow());
  const lists = useRef<Record<LiveTab, ChatTabListHandle | null>>({ all: null, text: null, gift: null });
  const [split] = useState(() => new TabSplit());
  const shown = useMemo(() => split.split(lines), [split, lines]);
  const tabRef = useRef(tab);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    tabRef.current = tab;
    shownRef.current = shown;
  }, [tab, shown]);

  const scrollToBottom = useCallback(() => {
    afterFrame(() => {
      const active = tabRef.current;
      const count = shownRef.current[active].length;
      const list = lists.current[active];
      if (count > 0 && list) {
        list.animateTo(count - 1, { duration: 300 }).catch(() => {
          try {
            list.jumpTo(count - 1);
          } catch {
            // The list is gone; nothing to follow.
          }
        });
      }
      follow.current.atBottom();
      setCounters(follow.current.counters);
    });
  }, []);

  const seen = useRef<readonly ChatMessage[] | null>(null);
  useEffect(() => {
    if (seen.current === lines) return;
    seen.current = lines;
    const active = tabRef.current;
    const rows = lists.current[active]?.visibleRows() ?? [];
    const go = follow.current.onLines(lines, shownRef.current[active].length, rows, controller.me?.name);
    setCounters(follow.current.counters);
    if (lines.length === 0) setShowDown(false);
    if (go) scrollToBottom();
  }, [lines, controller, scrollToBottom]);

  const checkScroll = () => {
    const list = lists.current[tabRef.current];
    if (!list) return;
    const away = follow.current.onScroll(shownRef.current[tabRef.current].length, list.visibleRows());
    setShowDown(away);
    setCounters(follow.current.counters);
  };
  // The list lays its rows out for a new offset in the next frame: read them again then, so a
  // single long jump is seen with the rows it landed on.
  const onScrolled = () => {
    checkScroll();
    requestAnimationFrame(checkScroll);
  };

  const chooseTab = (next: LiveTab) => {
    if (next === tab) return;
    setTab(next);
    tabRef.current = next;
    afterFrame(scrollToBottom);
  };

  const goToMention = () => {
    const active = tabRef.current;
    const list = lists.current[active];
    if (!list) return;
    const rows = list.visibleRows();
    if (rows.length === 0 || nearBottom(shownRef.current[active].length, rows) === true) return;
    const row = follow.current.nextMention(lines, shownRef.current[active]);
    setCounters(follow.current.counters);
    if (row !== null) void list.animateTo(row, { duration: 400, leading: 0.1 }).catch(() => undefined);
  };

  const actions: LineActions = useMemo(
    () => ({
      openInput: (text) => openLiveInput(controller, services, text),
      openCard: (userId) =>
        services.openCard(controller, userId, (text) => openLiveInput(controller, services, text)),
    }),
    [controller, services],
  );

  return (
    <section
      className={`${styles.panel} ${expanded ? styles.expanded : ''}`}
      data-testid="live_chat_panel"
      data-expanded={expanded}
      data-tab={tab}
    >
      <div className={styles.header}>
        <div className={styles.tabs} role="tablist">
          {liveTabs.map((entry) => (
            <button
              key={entry.tab}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={entry.tab === tab}
              data-testid={`live_chat_tab_${entry.tab}`}
              onClick={() => chooseTab(entry.tab)}
            >
              {t(entry.label)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.expand}
          data-testid="live_chat_expand"
          aria-label={t(expanded ? 'Collapse' : 'Expand')}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden>
            <path
              d={expanded ? 'M6 9l6 6 6-6' : 'M6 15l6-6 6 6'}
              fill="none"
              stroke="#fff"
              strokeWidth="2.5"
            />
          </svg>
        </button>
      </div>
      <div className={styles.lists}>
        {liveTabs.map(({ tab: which }) => (
          <div
            key={which}
            className={`${styles.list} ${which === tab ? '' : styles.hidden}`}
            aria-hidden={which !== tab}
            data-testid={`live_chat_list_${which}`}
          >
            <ChatTabList
              ref={(handle) => {
                lists.current[which] = handle;
              }}
              count={shown[which].length}
              rowKey={rowAtIndex}
              renderRow={(i) => (
                <LiveChatLine line={shown[which][i]!} services={services} actions={actions} />
              )}
              initialOffset={0}
              onScrolled={which === tab ? onScrolled : () => {}}
              alwaysScrollable={false}
              testId={`live_chat_scroller_${which}`}
            />
          </div>
        ))}
        <div className={styles.floating}>
          {showDown ? (
            <button
              type="button"
              className={styles.down}
              data-testid="live_chat_down"
              aria-label={t('Scroll down')}
              onClick={scrollToBottom}
            >
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
                <path d="M12 5v14M6 13l6 6 6-6" fill="none" stroke="#fff" strokeWidth="2.5" />
              </svg>
            </button>
          ) : null}
          {counters.newLines > 0 ? (
            <button
              type="button"
              className={styles.newLines}
              data-testid="live_chat_new_lines"
              onClick={scrollToBottom}
            >
              {counters.newLines}
            </button>
          ) : null}
          {counters.mentions > 0 ? (
            <button
              type="button"
              className={styles.mentions}
              data-testid="live_chat_mentions"
              aria-label={t('Mention')}
              onClick={goToMention}
            >
              @<span className={styles.badge}>{counters.mentions}</span>
            </button>
          ) : null}
        </div>
      </div>
    </section>
  );
}
