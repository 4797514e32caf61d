import {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { useVirtualizer, type Key, type Virtualizer } from '@tanstack/react-virtual';
import { RowEstimates, measureRow } from '@/core/widgets/lists/rowMeasure';
import { visibleRowsOf, type VisibleRow } from './chatListLogic';
import { RowPlacer } from './rowPlacer';
import styles from './SonoInRoomMessageView.module.css';

/** What the chat view asks of the list of one tab. */
export interface ChatTabListHandle {
  visibleRows(): VisibleRow[];
  /**
   * Scrolls smoothly until the row is at the viewport's end (or `leading` of its height from the
   * top), for about `duration` ms.
   */
  animateTo(index: number, options: { duration: number; leading?: number }): Promise<void>;
  jumpTo(index: number): void;
  /**
   * Keeps the list at its end: at once, and again whenever rows are added or measured, until
   * the user takes the list. Settles when the end is reached and holds still.
   */
  followEnd(): Promise<void>;
  /** Whether the list is still on its way to the end by itself (not the user's scroll). */
  following(): boolean;
  offset(): number;
}

interface Props {
  count: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  initialOffset: number;
  onScrolled: () => void;
  alwaysScrollable: boolean;
  /**
   * The list lets go of its first rows as it goes on (keyed by what they show, not by place): the
   * rows the reader is on stay where they are on screen when rows above them go.
   */
  keepPlace?: boolean;
  testId: string;
}

/** The row at the viewport's top as last drawn, how far the viewport starts into it, and the first row. */
interface Place {
  key: Key;
  into: number;
  first: Key;
}

/** Until the browser's smooth scroll of `el` has ended, or `ms` have passed (one that never moved). */
const scrollEnded = (el: HTMLElement, ms: number) =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    el.addEventListener('scrollend', done);
  });

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** The viewport's height as the list's size watcher last reported it: no layout is read. */
const viewportOf = (v: ListVirtualizer) => v.scrollRect?.height ?? 0;
/** The offset as the list's own scroll listener last read it. */
const offsetOf = (v: ListVirtualizer) => v.scrollOffset ?? 0;
/** The end's offset by the rows' known sizes. */
const endOf = (v: ListVirtualizer) => Math.max(0, v.getTotalSize() - viewportOf(v));

/** How long a short way to the end glides. */
const glideMs = 300;

/**
 * Following the end. One write per frame at most, and no sizes read for it: the list's size
 * watcher and scroll listener already know the viewport, the offset and the rows' sizes.
 */
class EndFollower {
  private frame: number | null = null;
  private on = false;
  private settled: Promise<void> | null = null;
  private settle: (() => void) | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The offset this follow last stepped the list to: the list's scroll listener hears of it only
   * in the next frame, and a write before that would step the same way twice.
   */
  private stepped: number | null = null;

  constructor(
    private readonly el: () => HTMLDivElement | null,
    private readonly list: () => ListVirtualizer,
    private readonly placer: RowPlacer,
  ) {}

  get active(): boolean {
    return this.on;
  }

  /** Tells the list's scroll listener of an offset it did not read (see `followerAwareOffset`). */
  report: ((offset: number) => void) | null = null;

  /**
   * The offset the list stands at after a scroll this follow made, known without reading it: the
   * step it wrote, until a hand on the list or the end of the follow. Null when it is not known.
   */
  ownOffset(): number | null {
    return this.on ? this.stepped : null;
  }

  /** Checks on the end once a glide's length passed without reaching it, a few times at most. */
  private checks = 0;

  /**
   * Heads for the end now, and again in the frames after as the new rows are drawn and measured
   * (the list reports each change).
   */
  start(): Promise<void> {
    const already = this.on;
    this.on = true;
    this.checks = 0;
    this.settled ??= new Promise<void>((resolve) => (this.settle = resolve));
    // Lines arriving while the list follows are met once a frame, however many came in it: a
    // scroll written for each one had the browser lay out the page for it.
    if (already) this.schedule();
    else this.write();
    return this.settled ?? Promise.resolve();
  }

  /** Rows were added or measured: while following, the end moved. */
  changed(): void {
    if (!this.on || this.reporting) return;
    if (this.measuring) this.afterMeasure = true;
    else this.schedule();
  }

  /**
   * The list was drawn with other rows (a line came): while following, it steps to the new end in
   * the frame that first paints them, at its start. Left to the list's reports, the step waited
   * for the follow's check a glide's length later, and every line came in that late. Made in the
   * draw itself, the step had the browser style the page there and again in the frame after, and
   * the glide it starts once more: at the frame's start, the page is styled once for all of it.
   * Lines drawn within one frame are met with one scroll.
   */
  drawn(): void {
    if (!this.on) return;
    if (this.measuring) this.afterMeasure = true;
    else this.schedule();
  }

  /** The list is being told of this follow's step. */
  private reporting = false;

  private noteScrolled(): void {
    // The list hears of its new offset now, not from the scroll event a frame after the step,
    // which had it draw the rows there in a frame of its own. What it reports back is this step
    // itself, not a change to follow.
    this.reporting = true;
    try {
      this.report?.(this.stepped ?? 0);
    } finally {
      this.reporting = false;
    }
  }

  /** The list's size watcher is reporting rows' heights (after the frame's layout). */
  private measuring = false;
  /** The end moved while it did: the step is made once its report is through. */
  private afterMeasure = false;

  /**
   * A row's height was reported. Most new rows turn out taller or shorter than they were given,
   * which moves the end once more: that step is made in this frame, with the rows just laid out,
   * rather than in a frame of its own after it (a second scroll and glide for every new line).
   */
  measured(): void {
    if (!this.on || this.measuring) return;
    this.measuring = true;
    queueMicrotask(() => {
      this.measuring = false;
      if (!this.afterMeasure) return;
      this.afterMeasure = false;
      if (this.on) this.write();
    });
  }

  /** Someone else moves the list (the user, a jump, a scroll to a row): the glide ends with it. */
  stop(): void {
    this.on = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.placer.stopGlide();
    this.finish();
  }

  private schedule(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.write();
    });
  }

  /** Where the list stands: it only moves down while it follows, so the later of the two. */
  private offset(v: ListVirtualizer): number {
    return Math.max(offsetOf(v), this.stepped ?? 0);
  }

  private write(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const el = this.el();
    if (!this.on || !el) return this.stop();
    const v = this.list();
    const end = endOf(v);
    const distance = end - this.offset(v);
    if (distance > 0 && distance < viewportOf(v)) {
      // A short way: the list steps to its end at once and its rows glide up the same way on the
      // compositor. The browser's smooth scroll raised a scroll event on every frame of it, and
      // the list read its offset in each, on a page the new rows had left to lay out.
      // The glide is asked for before the scroll: the layout the scroll has the browser make
      // then styles the glide's start too.
      this.placer.glide(distance, glideMs);
      el.scrollTo({ top: end, behavior: 'instant' });
      this.stepTaken(el, end);
    } else if (Math.abs(distance) > 1) {
      // A long one (a burst of lines, a list just opened, rows not measured yet) jumps to the end
      // the known sizes give, and again as the rows on the way are measured. The list's own jump
      // to its end read the page's scroll extent, and went on reading it on every draw until it
      // saw its write back: each read laid out the rows a draw had just put in.
      this.placer.stopGlide();
      el.scrollTo({ top: end, behavior: 'instant' });
      this.stepTaken(el, end);
    }
    // The end is held once nothing moved it for a moment (a glide's length).
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (!this.on) return;
      // The steps were reported as written, and the browser may have held one short of the end
      // (its extent not grown yet): that step is made again.
      const real = this.readBack();
      // An end the list's known sizes and the browser's layout never agree on is given up after
      // a few looks: a follow that never settled would hold the view's counters for good.
      if (Math.abs(endOf(this.list()) - real) <= 1 || ++this.checks > 4) return this.finish();
      this.schedule();
    }, glideMs + 50);
  }

  /**
   * The offset the browser gave the last step, read as it was written: the scroll itself had the
   * page laid out, so the read costs nothing. Read later (once the follow held still), it had the
   * browser style the page again in a task that changed nothing, and draw a frame after it.
   */
  private real: number | null = null;

  /** The list stepped to `end`: its scroll listener hears of it, and the browser's offset is kept. */
  private stepTaken(el: HTMLElement, end: number): void {
    this.real = el.scrollTop;
    this.stepped = end;
    this.noteScrolled();
  }

  /** The offset the page has, told to the list where its steps' reports were off. */
  private readBack(): number {
    const stepped = this.stepped;
    const real = this.real ?? offsetOf(this.list());
    this.stepped = null;
    this.real = null;
    if (stepped !== null && Math.abs(real - stepped) > 1) this.report?.(real);
    return real;
  }

  private finish(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    if (this.stepped !== null) this.readBack();
    this.on = false;
    const settle = this.settle;
    this.settle = null;
    this.settled = null;
    settle?.();
  }
}

/**
 * The list's scroll listener. A scroll that the list's follow made is reported at the offset it
 * stepped to, as a scroll at rest: reading the offset back, and the extent the list reads with it
 * while it scrolls, made the browser lay out on the spot the rows a draw had just put in, one more
 * layout in each frame a line arrived. Any other scroll (a hand, a jump, a scroll to a row) is read.
 */
function followerAwareOffset(follower: () => EndFollower | null) {
  return (list: ListVirtualizer, report: (offset: number, isScrolling: boolean) => void) => {
    const el = list.scrollElement;
    const own = follower();
    if (!el) return;
    let rest: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      const stepped = own?.ownOffset() ?? null;
      if (stepped !== null) return report(stepped, false);
      report(el.scrollTop, true);
      // At rest once no scroll came for a moment, as the list's own listener has it.
      if (rest !== null) clearTimeout(rest);
      rest = setTimeout(() => {
        rest = null;
        report(own?.ownOffset() ?? el.scrollTop, false);
      }, list.options.isScrollingResetDelay);
    };
    if (own) own.report = (offset) => report(offset, false);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (rest !== null) clearTimeout(rest);
      if (own) own.report = null;
    };
  };
}

/**
 * The rows of one tab, virtualised: only the rows in and near the viewport are in the page, each
 * placed by a transform, so a list of hundreds of messages scrolls and grows without layout work
 * for the rows out of sight, and a new line draws its own row only (see `RowPlacer`).
 */
const TabList = forwardRef<ChatTabListHandle, Props>(function ChatTabList(
  { count, rowKey, renderRow, initialOffset, onScrolled, alwaysScrollable, keepPlace = false, testId },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const generation = useRef(0);
  const follower = useRef<EndFollower | null>(null);
  const placer = useRef<RowPlacer>(null);
  placer.current ??= new RowPlacer();
  const estimates = useRef<RowEstimates<Key>>(null);
  estimates.current ??= new RowEstimates(44);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimates.current!.sizeOf(rowKey(index)),
    // Rows out of sight are still drawn every frame (a name's shine runs on): five past each
    // edge are ready for a scroll without paying for a screenful more.
    overscan: 5,
    initialOffset,
    getItemKey: rowKey,
    // Rows follow a scroll in the next frame, not synchronously inside every scroll event.
    useFlushSync: false,
    observeElementOffset: followerAwareOffset(() => follower.current),
    // A new row is not read as it mounts: its height comes from the size watcher after layout.
    measureElement: (el, entry, v) => {
      const size = measureRow(el, entry, v);
      if (entry) {
        estimates.current!.measured(v.options.getItemKey(v.indexFromElement(el)), size);
        follower.current?.measured();
      }
      return size;
    },
    // The list draws again only when other rows come into the page: a row that grows or a scroll
    // that keeps the same rows moves them without drawing the list. Its own placing is left
    // unused (no container is given to it): the rows are placed by `place` below.
    directDomUpdates: true,
    onChange: (v) => {
      place(v);
      // A row measured, or the viewport resized, moves the end a follow is heading for.
      follower.current?.changed();
    },
  });
  function place(v: ListVirtualizer) {
    placer.current!.place(
      v.getVirtualItems().map((item) => ({
        start: item.start,
        el: v.elementsCache.get(item.key) as HTMLElement | undefined,
      })),
      v.getTotalSize(),
    );
  }
  const kept = useRef<Place | null>(null);
  /**
   * Rows went from the list's top while the reader was above its end: the offset moves up by the
   * height that went, so the row they were on stays where it was. A list at its end keeps to it by
   * itself (the browser holds the offset within the shorter list), and a follow writes the end.
   */
  function keepReadersPlace(v: ListVirtualizer) {
    const was = kept.current;
    if (!was || count === 0 || rowKey(0) === was.first || follower.current?.active) return;
    let index = -1;
    for (let i = 0; i < count && index < 0; i++) if (rowKey(i) === was.key) index = i;
    const start = index < 0 ? undefined : v.measurementsCache[index]?.start;
    const el = scroller.current;
    if (start === undefined || !el) return;
    const to = Math.max(0, start + was.into);
    if (Math.abs(to - offsetOf(v)) <= 1) return;
    el.scrollTo({ top: to, behavior: 'instant' });
    // The list hears of it now, and draws the rows of the new offset before this frame is painted.
    follower.current?.report?.(to);
  }
  function notePlace(v: ListVirtualizer) {
    const offset = offsetOf(v);
    const atEnd = endOf(v) - offset <= 1;
    const top = atEnd ? undefined : v.getVirtualItems().find((item) => item.end > offset);
    kept.current = top && count > 0 ? { key: top.key, into: offset - top.start, first: rowKey(0) } : null;
  }
  const drawnCount = useRef(count);
  // Rows that came into the page with this draw are placed before it is painted.
  useLayoutEffect(() => {
    if (keepPlace) keepReadersPlace(virtualizer);
    place(virtualizer);
    if (drawnCount.current !== count) {
      drawnCount.current = count;
      follower.current?.drawn();
    }
    // Rows that left the list unmeasured (lines that came and went while the user read above).
    const keys = () => Array.from({ length: count }, (_, i) => rowKey(i));
    estimates.current!.prune(keys, 2 * count + 64);
    // The sizes of rows the list let go of (the list keeps every size it measured).
    const sizes = virtualizer.itemSizeCache;
    if (sizes.size > 2 * count + 64) {
      const present = new Set<Key>(keys());
      for (const key of sizes.keys()) if (!present.has(key)) sizes.delete(key);
    }
    if (keepPlace) notePlace(virtualizer);
  });
  follower.current ??= new EndFollower(
    () => scroller.current,
    () => virtualizer,
    placer.current,
  );

  useImperativeHandle(ref, () => {
    const offset = () => offsetOf(virtualizer);
    const target = (index: number, leading: number | undefined) => {
      if (leading === undefined) return virtualizer.getOffsetForIndex(index, 'end')?.[0] ?? offset();
      const start = virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? offset();
      return Math.max(0, start - leading * viewportOf(virtualizer));
    };
    return {
      offset,
      visibleRows: () =>
        visibleRowsOf(virtualizer.getVirtualItems(), offsetOf(virtualizer), viewportOf(virtualizer)),
      following: () => follower.current?.active ?? false,
      followEnd() {
        generation.current += 1;
        // A scroll command of the list's own would check on every draw whether it was reached.
        virtualizer.cancelScroll();
        return follower.current!.start();
      },
      jumpTo(index) {
        generation.current += 1;
        follower.current?.stop();
        virtualizer.scrollToIndex(index, { align: 'end' });
      },
      async animateTo(index, { duration, leading }) {
        const el = scroller.current;
        if (!el) throw new Error('the list is not shown');
        follower.current?.stop();
        const mine = ++generation.current;
        // The browser's own smooth scroll: it moves the list off the main thread, where a scroll
        // written frame by frame read the list's sizes and wrote its offset on every frame.
        el.scrollTo({ top: target(index, leading), behavior: 'smooth' });
        await scrollEnded(el, duration + 150);
        if (mine !== generation.current) return;
        // Rows measured on the last frame may still move the goal; settle on it.
        virtualizer.scrollToIndex(index, { align: leading === undefined ? 'end' : 'start' });
        if (leading !== undefined) el.scrollTop = target(index, leading);
      },
    };
  }, [virtualizer]);

  // The view hears of a scroll once a frame, after the list's own listener has read the offset:
  // nothing is read in the scroll event itself.
  const scrolled = useRef(onScrolled);
  useEffect(() => {
    scrolled.current = onScrolled;
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame: number | null = null;
    const onScroll = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        scrolled.current();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
  useEffect(() => () => follower.current?.stop(), []);

  // A hand on the list wins over any scroll the list was making by itself.
  const yieldToUser = () => {
    generation.current += 1;
    follower.current?.stop();
    virtualizer.cancelScroll();
  };

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${alwaysScrollable ? styles.always : ''}`}
      onWheel={yieldToUser}
      onTouchStart={yieldToUser}
      onPointerDown={yieldToUser}
      data-testid={testId}
    >
      <div ref={placer.current.attach} className={styles.track}>
        <div ref={placer.current.attachGlider} className={styles.glider}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.item}
            >
              {renderRow(item.index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** A list whose props are all the same (a tab that got no new line) is not drawn again. */
export const ChatTabList = memo(TabList);
