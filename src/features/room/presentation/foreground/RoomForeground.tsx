import type { CSSProperties, ReactNode } from 'react';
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

/**
 * The trailing column of room buttons, bottom-aligned so that it grows upward, kept in the band
 * between the seats and the bar: where that band is shorter than the column, it scrolls.
 */
function ButtonColumn({ parts, ctx }: { parts: readonly RoomScreenPart[]; ctx: RoomScreenContext }) {
  const buttons = inSlotOrder(
    columnSlots,
    parts.flatMap((part) => part.columnButtons?.(ctx) ?? []),
  );
  if (buttons.length === 0) return null;
  return (
    <div className={styles.column} data-testid="room_button_column">
      {buttons.map((button, i) => (
        <div key={`${button.slot}-${i}`} className={styles.columnItem} data-slot={button.slot}>
          {button.node}
        </div>
      ))}
    </div>
  );
}
