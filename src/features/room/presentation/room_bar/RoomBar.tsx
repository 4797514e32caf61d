import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { useTr } from '@/core/widgets/text/useTranslation';
import { barRow } from './barLayout';
import styles from './RoomBar.module.css';

export { orderedBarEntries, roomBarOrder } from './barLayout';

/** One entry of the bar: a part's button (or buttons), known by its key. */
export interface RoomBarEntry {
  key: string;
  node: ReactNode;
  /**
   * Whether it keeps a place in the row while it draws nothing: always (it may start drawing any
   * moment: the owner's microphone, whose seat she takes as she enters), never (it draws for a
   * reason told apart: another member's, who takes a seat of their own will), or, unsaid, until the
   * bar has settled (a part's button whose code is on its way).
   */
  keepsPlace?: boolean;
}

/** How long the bar goes without an entry starting to draw, once the room's parts are in, to settle. */
const settleQuietMs = 1500;

/**
 * The room's bottom bar: the chat input, then as many entries as the width holds, in their order,
 * and a "more" cell that opens the rest in a sheet with their names. A tap on a button in the sheet
 * closes it; the sheet names each button by its label, so a switch reads its state there.
 *
 * A button a member has seen in the row stays there while the room comes in (see `barRow`): the
 * bar settles once the room's parts are in (`settling` ends) and no entry has started drawing for a
 * moment. A new layout waits while a finger is down on the bar, so the button pressed is the one
 * the tap reaches.
 */
export function RoomBar({
  chatInput,
  entries,
  settling = false,
}: {
  chatInput: ReactNode | null;
  entries: readonly RoomBarEntry[];
  /** The room's parts, and with them entries of the bar, are still coming. */
  settling?: boolean;
}) {
  const t = useTr();
  const barId = useId();
  const root = useRef<HTMLDivElement>(null);
  const park = useRef<HTMLDivElement>(null);
  const [sheet, setSheet] = useState<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState({ inRow: entries.length, more: false });
  const [open, setOpen] = useState(false);
  const keys = entries
    .map((e) => `${e.key}${e.keepsPlace === undefined ? '' : e.keepsPlace ? '+' : '-'}`)
    .join('|');
  const route = useOptionalRoute();
  // The most buttons each entry has drawn in this bar, by key.
  const drawnBefore = useRef(new Map<string, number>());
  const [settled, setSettled] = useState(false);
  const [quietSince, setQuietSince] = useState(0);
  const pressed = useRef({ down: false, owed: false });

  const measure = useCallback(() => {
    const bar = root.current;
    if (!bar) return;
    if (pressed.current.down) {
      pressed.current.owed = true;
      return;
    }
    const drawn = keys
      .split('|')
      .filter(Boolean)
      .map((held) => {
        const told = held.endsWith('+') || held.endsWith('-');
        const key = told ? held.slice(0, -1) : held;
        const holder = document.querySelector(
          `[data-bar="${CSS.escape(barId)}"][data-bar-entry="${CSS.escape(key)}"]`,
        );
        const draws = holder ? holder.querySelectorAll('button').length : 0;
        return { key, draws, keepsPlace: told ? held.endsWith('+') : undefined };
      });
    const { inRow, more, started } = barRow(
      bar.clientWidth,
      drawn,
      { drawnBefore: drawnBefore.current, stage: settled ? 'settled' : settling ? 'coming' : 'settling' },
      undefined,
      chatInput !== null,
    );
    setLayout((now) => (now.inRow === inRow && now.more === more ? now : { inRow, more }));
    // The sheet goes with the "more" cell, once nothing behind it draws.
    if (!more) setOpen(false);
    if (started && !settled) setQuietSince((n) => n + 1);
  }, [barId, keys, chatInput, settled, settling]);

  // Settled once the parts are in and no entry has started drawing for a moment.
  useEffect(() => {
    if (settled || settling) return;
    const timer = setTimeout(() => setSettled(true), settleQuietMs);
    return () => clearTimeout(timer);
  }, [settled, settling, quietSince]);

  useLayoutEffect(() => {
    measure();
    const bar = root.current;
    // Without the observer (an old engine) the bar is laid out as it draws and as entries change.
    if (!bar || typeof ResizeObserver === 'undefined') return;
    // The observers answer before the next paint, and the new layout is drawn in that same frame
    // (flushed, not left to a later render): a button that no longer fits is never shown, and so
    // never tapped, in the row for a frame before it moves behind "more".
    const now = () => flushSync(measure);
    const resized = new ResizeObserver(now);
    resized.observe(bar);
    // An entry that starts or stops drawing (a seat taken, a mode changed) lays the bar out again.
    const changed = new MutationObserver(now);
    for (const node of [bar, park.current, sheet]) {
      if (node) changed.observe(node, { childList: true, subtree: true });
    }
    return () => {
      resized.disconnect();
      changed.disconnect();
    };
  }, [measure, sheet]);

  // A layout owed while a finger was down is made once its tap has landed.
  useEffect(() => {
    const lifted = () => {
      if (!pressed.current.down) return;
      pressed.current.down = false;
      setTimeout(() => {
        if (pressed.current.down || !pressed.current.owed) return;
        pressed.current.owed = false;
        measure();
      });
    };
    const ends = ['pointerup', 'pointercancel'] as const;
    for (const end of ends) window.addEventListener(end, lifted, true);
    // A press the page never hears the end of (the window left meanwhile) holds nothing after.
    window.addEventListener('blur', lifted);
    return () => {
      for (const end of ends) window.removeEventListener(end, lifted, true);
      window.removeEventListener('blur', lifted);
    };
  }, [measure]);

  // The open sheet takes the focus, and Escape or the back shuts it as a tap on the dim does.
  useEffect(() => {
    if (!open) return;
    sheet?.querySelector('button')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    // The phone's back shuts the sheet, as it shuts the room's other sheets, and leaves the room be.
    const offBack = route?.navigator.addBackHandler(route.route.key, () => {
      setOpen(false);
      return true;
    });
    return () => {
      document.removeEventListener('keydown', onKey);
      offBack?.();
    };
  }, [open, sheet, route]);

  const inRow = entries.slice(0, layout.inRow);
  const rest = entries.slice(layout.inRow);
  const held = (entry: RoomBarEntry) => (
    <span key={entry.key} className={styles.entry} data-bar={barId} data-bar-entry={entry.key}>
      {entry.node}
    </span>
  );
  // After the tapped button's own handler (bubbling), so it runs before the sheet goes: its
  // button opens a sheet of its own or switches a state the sheet shows on its next opening.
  const shutOnTap = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest('button')) setOpen(false);
  };

  return (
    <div
      ref={root}
      className={styles.bar}
      data-testid="room_bar"
      data-settled={settled}
      onPointerDownCapture={() => void (pressed.current.down = true)}
    >
      {chatInput}
      {inRow.map(held)}
      {rest.length > 0 ? (
        <button
          type="button"
          className={styles.more}
          aria-label={t('More')}
          aria-expanded={open}
          aria-haspopup="dialog"
          data-testid="room_bar_more"
          onClick={() => setOpen(true)}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="#fff">
            <circle cx="5" cy="12" r="2" />
            <circle cx="12" cy="12" r="2" />
            <circle cx="19" cy="12" r="2" />
          </svg>
        </button>
      ) : null}
      {/* Entries behind the "more" cell stay mounted here while its sheet is shut. */}
      <div ref={park} hidden data-behind="room_bar_more">
        {open ? null : rest.map(held)}
      </div>
      {open && rest.length > 0
        ? createPortal(
            <div className={styles.shade} data-testid="room_bar_more_sheet_shade">
              <button
                type="button"
                className={styles.dim}
                aria-label={t('Close')}
                onClick={() => setOpen(false)}
              />
              <div
                ref={setSheet}
                className={styles.sheet}
                role="dialog"
                aria-modal="true"
                aria-label={t('More')}
                data-testid="room_bar_more_sheet"
                onClick={shutOnTap}
              >
                {rest.map(held)}
              </div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
