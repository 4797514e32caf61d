import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTr } from '@/core/widgets/text/useTranslation';
import { ChatTabList, type ChatTabListHandle } from '@/sono/sono_kit';
import type { MainController } from '../controllers/MainController';
import type { ChatMessage } from '../controllers/MessagesBloc';
import {
  droppedFromFront,
  liveTabs,
  nearBottom,
  PanelFollow,
  TabSplit,
  type LiveTab,
  type PanelCounters,
} from './liveChatLogic';
import { LiveChatLine, type LineActions } from './LiveChatLine';
import { openLiveInput } from './LiveInputBoard';
import { useLiveChatServices, type LiveChatServices } from './liveChatServices';
import { useOverlaySlide } from '../view/overlaySlide';
import { LineFeed } from './lineFeed';
import styles from './LiveChat.module.css';

/**
 * A row's key is its line's: the lists let go of their first lines as the live goes on, and a key
 * by place would hand the rows after them the sizes of the rows that went.
 */
const lineKeys = new WeakMap<ChatMessage, number>();
let nextLineKey = 0;
function lineKey(line: ChatMessage): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

const afterFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 100));

const ignoreScroll = () => {};

/** The tab bar and the expand button: drawn again when the tab or the size changes, not per line. */
const PanelHeader = memo(function PanelHeader({
  tab,
  expanded,
  onChoose,
  onExpand,
}: {
  tab: LiveTab;
  expanded: boolean;
  onChoose(tab: LiveTab): void;
  onExpand(): void;
}) {
  const t = useTr();
  return (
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
            onClick={() => onChoose(entry.tab)}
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
        onClick={onExpand}
      >
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden>
          <path d={expanded ? 'M6 9l6 6 6-6' : 'M6 15l6-6 6 6'} fill="none" stroke="#fff" strokeWidth="2.5" />
        </svg>
      </button>
    </div>
  );
});

/** The way down, the new lines' count and the mentions' count, over the lists. */
const FloatingButtons = memo(function FloatingButtons({
  counters,
  showDown,
  onDown,
  onMention,
}: {
  counters: PanelCounters;
  showDown: boolean;
  onDown(): void;
  onMention(): void;
}) {
  const t = useTr();
  return (
    <div className={styles.floating}>
      {showDown ? (
        <button
          type="button"
          className={styles.down}
          data-testid="live_chat_down"
          aria-label={t('Scroll down')}
          onClick={onDown}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
            <path d="M12 5v14M6 13l6 6 6-6" fill="none" stroke="#fff" strokeWidth="2.5" />
          </svg>
        </button>
      ) : null}
      {counters.newLines > 0 ? (
        <button type="button" className={styles.newLines} data-testid="live_chat_new_lines" onClick={onDown}>
          {counters.newLines}
        </button>
      ) : null}
      {counters.mentions > 0 ? (
        <button
          type="button"
          className={styles.mentions}
          data-testid="live_chat_mentions"
          aria-label={t('Mention')}
          onClick={onMention}
        >
          @<span className={styles.badge}>{counters.mentions}</span>
        </button>
      ) : null}
    </div>
  );
});

interface TabLinesProps {
  which: LiveTab;
  lines: readonly ChatMessage[];
  active: boolean;
  services: LiveChatServices;
  actions: LineActions;
  onScrolled(): void;
  register(which: LiveTab, handle: ChatTabListHandle | null): void;
}

/**
 * A tab out of sight is drawn again only once it is chosen: a line that joins it meanwhile would
 * mount a row nobody sees (every line joins the tab of all lines and one of the others), and the
 * list takes its new lines in one go when it is shown, as it keeps its place.
 */
const sameWhileHidden = (before: TabLinesProps, after: TabLinesProps) =>
  (!before.active && !after.active) ||
  (Object.keys(after) as (keyof TabLinesProps)[]).every((key) => Object.is(before[key], after[key]));

/**
 * One tab's list. Its props stay the same while its tab gets no new line (a gift line leaves the
 * talk's list alone, a comment the gifts'), so only the lists a line joins are drawn for it.
 */
const TabLines = memo(function TabLines({
  which,
  lines,
  active,
  services,
  actions,
  onScrolled,
  register,
}: TabLinesProps) {
  const renderRow = useCallback(
    (i: number) => <LiveChatLine line={lines[i]!} services={services} actions={actions} />,
    [lines, services, actions],
  );
  const rowKey = useCallback((i: number) => lineKey(lines[i]!), [lines]);
  const ref = useCallback((handle: ChatTabListHandle | null) => register(which, handle), [register, which]);
  return (
    <div
      className={`${styles.list} ${active ? '' : styles.hidden}`}
      aria-hidden={!active}
      data-testid={`live_chat_list_${which}`}
    >
      <ChatTabList
        ref={ref}
        count={lines.length}
        rowKey={rowKey}
        renderRow={renderRow}
        initialOffset={0}
        onScrolled={active ? onScrolled : ignoreScroll}
        alwaysScrollable={false}
        keepPlace
        testId={`live_chat_scroller_${which}`}
      />
    </div>
  );
}, sameWhileHidden);

/**
 * The live's chat: three tabs over the one list of lines, each keeping its place; new lines are
 * followed while the viewer is near the bottom and counted while they read older ones; mentions of
 * the signed-in user are counted and visited one by one. The lines of one frame are drawn
 * together, and a line draws the lists it joins and its own row only.
 */
export function LiveChatPanelView({ controller }: { controller: MainController }) {
  const services = useLiveChatServices();
  const [lines, setLines] = useState(() => controller.messages.state.messages);
  // The lines are taken once a frame, and drawn in a task of their own after it: the
  // external-store hook drew them at once, inside the frame that took them, so a busy chat made
  // that frame wait for the new rows' render and commit as well as for its own layout and paint.
  // They are drawn as a transition: the render gives way to the next frame when one is due (a
  // glide) instead of holding it back, and lines that come while one is still being drawn join
  // it rather than wait for a render of their own. While the overlays slide, the lines wait for
  // the slide to end (see `LineFeed`).
  const slide = useOverlaySlide();
  const feed = useRef<LineFeed<ChatMessage> | null>(null);
  useEffect(() => {
    const lineFeed = new LineFeed<ChatMessage>(slide, (next) => startTransition(() => setLines(next)));
    feed.current = lineFeed;
    const unlisten = controller.messages.listen((state) => lineFeed.offer(state.messages));
    // A line added between the first draw and now (the viewer's own entry line, as the live is
    // joined) comes with the first frame.
    lineFeed.offer(controller.messages.state.messages);
    return () => {
      unlisten();
      lineFeed.dispose();
      if (feed.current === lineFeed) feed.current = null;
    };
  }, [controller, slide]);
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

  const register = useCallback((which: LiveTab, handle: ChatTabListHandle | null) => {
    lists.current[which] = handle;
  }, []);

  // A scroll the list makes by itself to the newest line is not the viewer leaving the bottom:
  // read as such, lines that came faster than the list got to its end had the panel stop
  // following and count them, with no hand on the list. A hand on it ends the list's follow.
  const checkScroll = useCallback(() => {
    const list = lists.current[tabRef.current];
    if (!list || list.following()) return;
    const away = follow.current.onScroll(shownRef.current[tabRef.current].length, list.visibleRows());
    setShowDown(away);
    setCounters(follow.current.counters);
  }, []);
  // The list lays its rows out for a new offset in the next frame: read them again then, so a
  // single long jump is seen with the rows it landed on.
  const onScrolled = useCallback(() => {
    checkScroll();
    requestAnimationFrame(checkScroll);
  }, [checkScroll]);

  // The list keeps to its end until it holds still there; lines that arrive meanwhile join the
  // follow under way, and the scroll is read once it is over.
  const following = useRef<Promise<void> | null>(null);
  const scrollToBottom = useCallback(() => {
    const active = tabRef.current;
    const list = lists.current[active];
    follow.current.atBottom();
    setCounters(follow.current.counters);
    if (!list || shownRef.current[active].length === 0) return;
    const run = list.followEnd();
    if (following.current === run) return;
    following.current = run;
    void run.finally(() => {
      if (following.current !== run) return;
      following.current = null;
      checkScroll();
    });
  }, [checkScroll]);

  const seen = useRef<readonly ChatMessage[] | null>(null);
  useEffect(() => {
    feed.current?.shown(lines);
    if (seen.current === lines) return;
    const released = seen.current === null ? 0 : (droppedFromFront(seen.current, lines) ?? 0);
    seen.current = lines;
    const active = tabRef.current;
    const rows = lists.current[active]?.visibleRows() ?? [];
    const go = follow.current.onLines(
      lines,
      shownRef.current[active].length,
      rows,
      controller.me?.name,
      released,
    );
    setCounters(follow.current.counters);
    if (lines.length === 0) setShowDown(false);
    if (go) scrollToBottom();
  }, [lines, controller, scrollToBottom]);

  const chooseTab = useCallback(
    (next: LiveTab) => {
      if (next === tabRef.current) return;
      setTab(next);
      tabRef.current = next;
      afterFrame(scrollToBottom);
    },
    [scrollToBottom],
  );
  const toggleExpanded = useCallback(() => setExpanded((e) => !e), []);

  const goToMention = useCallback(() => {
    const active = tabRef.current;
    const list = lists.current[active];
    if (!list) return;
    const rows = list.visibleRows();
    if (rows.length === 0 || nearBottom(shownRef.current[active].length, rows) === true) return;
    const row = follow.current.nextMention(shownRef.current.all, shownRef.current[active]);
    setCounters(follow.current.counters);
    if (row !== null) void list.animateTo(row, { duration: 400, leading: 0.1 }).catch(() => undefined);
  }, []);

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
      <PanelHeader tab={tab} expanded={expanded} onChoose={chooseTab} onExpand={toggleExpanded} />
      <div className={styles.lists}>
        {liveTabs.map(({ tab: which }) => (
          <TabLines
            key={which}
            which={which}
            lines={shown[which]}
            active={which === tab}
            services={services}
            actions={actions}
            onScrolled={onScrolled}
            register={register}
          />
        ))}
        <FloatingButtons
          counters={counters}
          showDown={showDown}
          onDown={scrollToBottom}
          onMention={goToMention}
        />
      </div>
    </section>
  );
}
