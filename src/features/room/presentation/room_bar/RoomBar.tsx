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
import { barLayout } from './barLayout';
import styles from './RoomBar.module.css';

/** One entry of the bar: a part's button (or buttons), known by its key. */
export interface RoomBarEntry {
  key: string;
  node: ReactNode;
}

/**
 * The order of the bar's entries by their keys: the conversations, emoji, microphone, tools and
 * gift buttons first, as a host's bar reads, then the owner's and admins' own controls. Entries
 * of other keys follow in the order they came.
 */
export const roomBarOrder: readonly string[] = [
  'room_conversations',
  'seat_emoji',
  'mic',
  'room_tools',
  'gifts',
  'room_mic',
  'lock_seats',
  'roomAdmin',
  'room_comments',
  'music',
  'room_speaker',
];

export function orderedBarEntries(entries: readonly RoomBarEntry[]): RoomBarEntry[] {
  const rank = (key: string) => {
    const at = roomBarOrder.indexOf(key);
    return at < 0 ? roomBarOrder.length : at;
  };
  return entries
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => rank(a.entry.key) - rank(b.entry.key) || a.i - b.i)
    .map(({ entry }) => entry);
}

/**
 * The room's bottom bar: the chat input, then as many entries as the width holds, in their order,
 * and a "more" cell that opens the rest in a sheet with their names. An entry that draws nothing
 * just now (the emoji of a member off the seats) takes no place. A tap on a button in the sheet
 * closes it; the sheet names each button by its label, so a switch reads its state there.
 */
export function RoomBar({
  chatInput,
  entries,
}: {
  chatInput: ReactNode | null;
  entries: readonly RoomBarEntry[];
}) {
  const t = useTr();
  const barId = useId();
  const root = useRef<HTMLDivElement>(null);
  const park = useRef<HTMLDivElement>(null);
  const [sheet, setSheet] = useState<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState({ inRow: entries.length, more: false });
  const [open, setOpen] = useState(false);
  const keys = entries.map((e) => e.key).join('|');
  const route = useOptionalRoute();

  const measure = useCallback(() => {
    const bar = root.current;
    if (!bar) return;
    const counts = keys
      .split('|')
      .filter(Boolean)
      .map((key) => {
        const holder = document.querySelector(
          `[data-bar="${CSS.escape(barId)}"][data-bar-entry="${CSS.escape(key)}"]`,
        );
        return holder ? holder.querySelectorAll('button').length : 0;
      });
    const next = barLayout(bar.clientWidth, counts, undefined, chatInput !== null);
    setLayout((now) => (now.inRow === next.inRow && now.more === next.more ? now : next));
  }, [barId, keys, chatInput]);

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

  const inRow = layout.more ? entries.slice(0, layout.inRow) : entries;
  const rest = layout.more ? entries.slice(layout.inRow) : [];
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
    <div ref={root} className={styles.bar} data-testid="room_bar">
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
