/*
 * Holds the line drawings of the cash-out marks and renders one by name. CxMarkName is the closed
 * list of names, `drawings` maps each of them to its SVG shapes, and CxMark puts the chosen shapes
 * inside the shared Mark. Callers such as StatTile pass only a name and set the colour on the
 * element around it.
 */
import type { ReactElement } from 'react';
import { Mark, line } from '@/core/widgets/icons/commonMarks';

/*
 * The marks of the cash-out tiles and empty views, drawn in the tile's accent colour: an emoji
 * needs a font the phone may not have, and shows as an empty box there.
 */
export type CxMarkName =
  | 'cash'
  | 'medal'
  | 'done'
  | 'waiting'
  | 'bag'
  | 'trophy'
  | 'calendar'
  | 'window'
  | 'timer'
  | 'back'
  | 'diamond'
  | 'box'
  | 'inbox'
  | 'offline'
  | 'chart'
  | 'people';

/**
 * The spread comes first so that the width of 2 wins over any width in `line`. Every drawing's
 * group takes these props, so a change here alters all marks together.
 */
const stroke = { ...line, strokeWidth: 2 } as const;

/**
 * The Record type makes the compiler demand a drawing for every CxMarkName and refuse an unlisted
 * key, so a new mark needs both entries. The elements are built once when the module loads and
 * reused by every CxMark, so they must stay constant. Coordinates keep between 2.5 and 21.5: the
 * rectangle of `cash` starts at x 2.5 and is 19 wide, ending at 21.5. With half the stroke width
 * added on each side that spans 1.5 to 22.5, so a new drawing should keep to the same range to
 * match the others in size.
 */
const drawings: Record<CxMarkName, ReactElement> = {
  cash: (
    <g {...stroke}>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.6" />
      <path d="M6 9.5v5M18 9.5v5" />
    </g>
  ),
  medal: (
    <g {...stroke}>
      <path d="M8 2.5l2.5 6M16 2.5l-2.5 6" />
      <circle cx="12" cy="15" r="6" />
      <path d="M12 12.5v5" />
    </g>
  ),
  done: (
    <g {...stroke}>
      <circle cx="12" cy="12" r="9" />
      <path d="M7.8 12.3l2.9 2.9 5.5-5.8" />
    </g>
  ),
  waiting: (
    <g {...stroke}>
      <path d="M6.5 3h11M6.5 21h11M7.5 3c0 5 9 5 9 9s-9 4-9 9M16.5 3c0 5-9 5-9 9s9 4 9 9" />
    </g>
  ),
  bag: (
    <g {...stroke}>
      <path d="M9 3.5h6l-1.6 3.2h-2.8z" />
      <path d="M10.6 6.7C6.5 8.5 4 12.4 4 15.8 4 19 6.6 21 12 21s8-2 8-5.2c0-3.4-2.5-7.3-6.6-9.1" />
      <path d="M12 10.5v7M14 12.2c-.4-.8-1.2-1.2-2-1.2-1.2 0-2 .7-2 1.5 0 2 4 1 4 3 0 .9-.9 1.5-2 1.5-.9 0-1.7-.4-2-1.2" />
    </g>
  ),
  trophy: (
    <g {...stroke}>
      <path d="M7.5 3.5h9v5a4.5 4.5 0 0 1-9 0z" />
      <path d="M7.5 5.5H4.5a3 3 0 0 0 3 4M16.5 5.5h3a3 3 0 0 1-3 4M12 13v4M8.5 20.5h7M9.5 17h5v3.5h-5z" />
    </g>
  ),
  calendar: (
    <g {...stroke}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </g>
  ),
  window: (
    <g {...stroke}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="1.5" />
      <path d="M12 3.5v17M3.5 12h17" />
    </g>
  ),
  timer: (
    <g {...stroke}>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 13.5V9.5M10 2.5h4M18.5 6.5l1.5-1.5" />
    </g>
  ),
  back: (
    <g {...stroke}>
      <path d="M9 5L4.5 9.5 9 14" />
      <path d="M4.5 9.5H14a5.5 5.5 0 0 1 0 11h-3" />
    </g>
  ),
  diamond: (
    <g {...stroke}>
      <path d="M6.5 4h11L21 9l-9 11L3 9z" />
      <path d="M3 9h18M9.5 4L8 9l4 11 4-11-1.5-5" />
    </g>
  ),
  box: (
    <g {...stroke}>
      <path d="M3.5 7.5L12 3l8.5 4.5v9L12 21l-8.5-4.5z" />
      <path d="M3.5 7.5L12 12l8.5-4.5M12 12v9" />
    </g>
  ),
  inbox: (
    <g {...stroke}>
      <path d="M3.5 13.5l2.5-8h12l2.5 8v6h-17z" />
      <path d="M3.5 13.5h5l1 2.5h5l1-2.5h5" />
    </g>
  ),
  offline: (
    <g {...stroke}>
      <path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.8 15.8a4.8 4.8 0 0 1 6.4 0" />
      <circle cx="12" cy="19" r="0.6" />
      <path d="M3.5 3.5l17 17" />
    </g>
  ),
  chart: (
    <g {...stroke}>
      <path d="M3.5 3.5v17h17" />
      <path d="M7.5 16v-4M12 16V8M16.5 16v-6" />
    </g>
  ),
  people: (
    <g {...stroke}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c.5-3.6 3.2-6 6.5-6s6 2.4 6.5 6" />
      <path d="M15.5 4.7a3.5 3.5 0 0 1 0 6.6M17.5 14.3c2.2.7 3.7 2.9 4 5.7" />
    </g>
  ),
};

/** One cash-out mark, as big as the text around it unless a size is given. */
export function CxMark({ name, size }: { name: CxMarkName; size?: number }) {
  // An omitted `size` reaches Mark as undefined, which leaves the choice to Mark.
  return (
    <Mark name={name} size={size}>
      {drawings[name]}
    </Mark>
  );
}
