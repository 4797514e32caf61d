import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTr } from '@/core/widgets/text/useTranslation';
import { columnFit, type ColumnFit } from './columnFit';
import type { RoomScreenContext, RoomScreenPart } from '../room_screen/roomScreenParts';
import { columnSlots, foregroundLayerVars, foregroundSlots, inSlotOrder } from './foregroundSlots';
import { useFreeBand } from './freeBand';
import styles from './RoomForeground.module.css';

/**
 * Everything above the seats: the activities' layers in the room's slot order, lowest first,
 * with the button column at its own height, then the layers that name no slot.
 */
export function RoomForeground({ parts, ctx }: { parts: readonly RoomScreenPart[]; ctx: RoomScreenContext }) {
  const layered = parts.filter((part) => part.Layer);
  const slotted = inSlotOrder(foregroundSlots, [
    ...layered.flatMap((part) => (part.foregroundSlot ? [{ slot: part.foregroundSlot, part }] : [])),
    { slot: 'buttonColumn' as const, part: null },
  ]);
  const loose = layered.filter((part) => !part.foregroundSlot);
  const draw = (part: RoomScreenPart): ReactNode =>
    part.Layer ? <part.Layer key={part.name} ctx={ctx} /> : null;
  const band = useFreeBand();
  // The chat stands outside these layers: its floating buttons take their step from the room.
  const chatClearEnd = band?.chatClearEnd ?? 0;
  useLayoutEffect(() => {
    const room = document.querySelector<HTMLElement>('[data-testid="room_screen"]');
    room?.style.setProperty('--room-chat-clear-end', `${chatClearEnd}px`);
  }, [chatClearEnd]);
  // The layers take their levels from the one table, and the floating things their band.
  const vars = {
    ...layerVars,
    ...(band
      ? {
          '--room-free-top': `${band.top}px`,
          '--room-free-bottom': `${band.bottom}px`,
          '--room-float-top': `${band.floatTop}px`,
          '--room-lead-top': `${band.leadTop}px`,
          '--room-float-start': band.floatSide === 'start' ? '5px' : 'auto',
          '--room-float-end': band.floatSide === 'end' ? '5px' : 'auto',
        }
      : {}),
  } as CSSProperties;
  return (
    <div className={styles.layers} style={vars} data-testid="room_foreground">
      {slotted.map(({ part }) =>
        part ? draw(part) : <ButtonColumn key="buttonColumn" parts={parts} ctx={ctx} />,
      )}
      {loose.map(draw)}
    </div>
  );
}

const layerVars = foregroundLayerVars();

/** The side of the tray's toggle, as its style draws it. */
const toggleSize = 44;

/**
 * The trailing column of room buttons, bottom-aligned so that it grows upward, kept in the band
 * between the seats and the bar. Where the band is shorter than the column (a short phone, a
 * layout of many seats, the bomb at its head), the buttons that fit stay and the others wait in
 * a tray that a toggle at the column's foot opens beside it, over the chat.
 */
function ButtonColumn({ parts, ctx }: { parts: readonly RoomScreenPart[]; ctx: RoomScreenContext }) {
  const buttons = inSlotOrder(
    columnSlots,
    parts.flatMap((part) => part.columnButtons?.(ctx) ?? []),
  );
  const t = useTr();
  const column = useRef<HTMLDivElement>(null);
  const tray = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<ColumnFit | null>(null);
  // How many of the tray's buttons draw something: its toggle's count.
  const [waiting, setWaiting] = useState(0);
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const count = buttons.length;
  const shown = fit && fit.shown < count ? fit.shown : count;
  const measure = useCallback(() => {
    const box = column.current;
    if (!box) return;
    // Every button is laid out, in the column or in the (hidden) tray, so each has its height.
    const heights = new Array<number>(count).fill(0);
    for (const el of [
      ...box.querySelectorAll<HTMLElement>('[data-column-index]'),
      ...(tray.current?.querySelectorAll<HTMLElement>('[data-column-index]') ?? []),
    ])
      heights[Number(el.dataset.columnIndex)] = el.offsetHeight;
    const gap = parseFloat(getComputedStyle(box).rowGap) || 0;
    const next = columnFit(heights, box.clientHeight, gap, toggleSize);
    setFit((now) => (now && now.shown === next.shown && now.beside === next.beside ? now : next));
    setWaiting(heights.slice(next.shown).filter((h) => h > 0).length);
    // A tray closed by its buttons coming back to the column does not open by itself later.
    if (next.shown >= count) setOpen(false);
    setWidth(box.offsetWidth);
  }, [count]);
  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const sized = new ResizeObserver(() => measure());
    if (column.current) sized.observe(column.current);
    for (const el of [
      ...(column.current?.querySelectorAll('[data-column-index]') ?? []),
      ...(tray.current?.querySelectorAll('[data-column-index]') ?? []),
    ])
      sized.observe(el);
    return () => sized.disconnect();
  });
  const hidden = shown < count;
  const isOpen = open && hidden;
  useEffect(() => {
    if (!isOpen) return;
    // A tap anywhere but the tray and its toggle closes it, as Escape does.
    const away = (e: PointerEvent) => {
      const target = e.target as Node;
      if (
        tray.current?.contains(target) ||
        column.current?.querySelector('[data-column-toggle]')?.contains(target)
      )
        return;
      setOpen(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', away, true);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', away, true);
      document.removeEventListener('keydown', escape);
    };
  }, [isOpen]);
  if (count === 0) return null;
  const item = (button: (typeof buttons)[number], i: number) => (
    <div
      key={`${button.slot}-${i}`}
      className={styles.columnItem}
      data-slot={button.slot}
      data-column-index={i}
    >
      {button.node}
    </div>
  );
  const toggle = hidden ? (
    <button
      type="button"
      className={styles.toggle}
      data-column-toggle
      data-testid="room_column_more"
      aria-label={t('More')}
      aria-expanded={isOpen}
      onClick={() => setOpen((now) => !now)}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="currentColor">
        <path d={isOpen ? 'M7 10l5 5 5-5z' : 'M7 14l5-5 5 5z'} />
      </svg>
      <span className={styles.toggleCount} dir="ltr">
        {waiting}
      </span>
    </button>
  ) : null;
  const inColumn = buttons.slice(0, shown).map(item);
  return (
    <>
      <div
        ref={column}
        className={styles.column}
        data-testid="room_button_column"
        data-collapsed={hidden ? (fit?.beside ? 'beside' : 'below') : undefined}
      >
        {hidden && fit?.beside ? (
          <div className={`${styles.columnItem} ${styles.beside}`}>
            {toggle}
            {inColumn}
          </div>
        ) : (
          <>
            {inColumn}
            {toggle && <div className={styles.columnItem}>{toggle}</div>}
          </>
        )}
      </div>
      {hidden && (
        <div
          ref={tray}
          className={styles.tray}
          style={{ '--room-column-width': `${width}px` } as CSSProperties}
          data-open={isOpen || undefined}
          data-testid="room_column_tray"
          aria-hidden={!isOpen}
          // A button's own action opens its page or dialog; the tray has done its part then.
          onClick={() => setOpen(false)}
        >
          {buttons.map((button, i) => (i < shown ? null : item(button, i)))}
        </div>
      )}
    </>
  );
}
