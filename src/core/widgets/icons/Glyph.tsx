/*
 * Draws small coloured marks by name, each an SVG fragment laid out on the 24-unit square that
 * `GlyphFrame` provides. `Glyph` looks the name up in one table of ready-made elements and puts
 * the result inside the frame, which sets the size and alignment. The flame, cup and gem are taken
 * from `FireGlyph`, so both ways of drawing them share the same shapes. The three medals come from
 * one helper that varies only the disc's colour and the number.
 */
import type { CSSProperties, ReactElement } from 'react';
import { GlyphFrame, diamondDrawing, fireDrawing, trophyDrawing } from './FireGlyph';

/**
 * The small marks the app draws inside text (a coin beside a price, a flame beside a visitor
 * count). They are the app's own drawings: emoji glyphs show as empty boxes on devices without an
 * emoji font.
 */
export type GlyphName =
  | 'chat'
  | 'coin'
  | 'crown'
  | 'diamond'
  | 'fire'
  | 'game'
  | 'gift'
  | 'medal1'
  | 'medal2'
  | 'medal3'
  | 'play'
  | 'smile'
  | 'sparkle'
  | 'trash'
  | 'trophy'
  | 'video';

/** A ribbon medal of a place (gold, silver, bronze) with its number. */
function medal(colour: string, place: string): ReactElement {
  // SVG paints in document order, so the disc covers the ribbon's lower ends and the number lies
  // on top. `y` is the text's baseline, not its middle: a digit at size 10 stands about 7.2 units
  // tall, so a baseline 3.6 below the disc's centre (15 + 3.6 = 18.6) centres it. A change of font
  // size needs a new `y`.
  return (
    <>
      <path d="M7 2h4l2 6H9zM13 2h4l-2 6h-4z" fill="#E53935" />
      <circle cx="12" cy="15" r="7" fill={colour} stroke="#fff" strokeWidth="1.2" />
      <text
        x="12"
        y="18.6"
        textAnchor="middle"
        fontSize="10"
        fontWeight="900"
        fill="#fff"
        fontFamily="Arial, sans-serif"
      >
        {place}
      </text>
    </>
  );
}

/**
 * The `Record` type makes a name added to `GlyphName` without a drawing here a compile error. The
 * elements are built once, when the module loads, and reused by every render. `chat` and `trash`
 * take the text's colour, and their `evenodd` rule cuts the inner shapes out as holes.
 */
const drawings: Record<GlyphName, ReactElement> = {
  chat: (
    <path
      d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-9l-5 4v-4H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm3 6.5a1.5 1.5 0 1 0 0 .1zm5 0a1.5 1.5 0 1 0 0 .1zm5 0a1.5 1.5 0 1 0 0 .1z"
      fill="currentColor"
      fillRule="evenodd"
    />
  ),
  coin: (
    <>
      <circle cx="12" cy="12" r="10" fill="#F5B700" />
      <circle cx="12" cy="12" r="7" fill="none" stroke="#FFE082" strokeWidth="1.8" />
      <path d="M10.2 8.5h3.6v7h-3.6z" fill="#FFE082" />
    </>
  ),
  crown: (
    <>
      <path d="M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-2 10H5z" fill="#FFC107" stroke="#F57F17" strokeWidth="1" />
      <path d="M5 18h14v2.5H5z" fill="#F9A825" />
      <circle cx="12" cy="14" r="1.6" fill="#E53935" />
    </>
  ),
  diamond: diamondDrawing,
  fire: fireDrawing,
  game: (
    <>
      <path
        d="M7 6h10a5 5 0 0 1 5 5v3.5a3.5 3.5 0 0 1-6.2 2.2L14.5 15h-5l-1.3 1.7A3.5 3.5 0 0 1 2 14.5V11a5 5 0 0 1 5-5z"
        fill="#7C4DFF"
      />
      <path d="M7.5 8.5v4M5.5 10.5h4" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="16" cy="9.5" r="1.3" fill="#FFD54F" />
      <circle cx="18" cy="12" r="1.3" fill="#4FC3F7" />
    </>
  ),
  gift: (
    <>
      <rect x="3.5" y="9.5" width="17" height="11.5" rx="1.8" fill="#FF4D8D" />
      <rect x="2.5" y="6.5" width="19" height="4" rx="1.3" fill="#FF86B3" />
      <path d="M12 6.5V21" stroke="#FFE08A" strokeWidth="2.4" />
      <path
        d="M12 6.5c-1.5-3.5-5.5-4-5.5-1.5S10 6.5 12 6.5zm0 0c1.5-3.5 5.5-4 5.5-1.5S14 6.5 12 6.5z"
        fill="#FFE08A"
      />
    </>
  ),
  medal1: medal('#FFC107', '1'),
  medal2: medal('#B0BEC5', '2'),
  medal3: medal('#D7894A', '3'),
  play: (
    <>
      <circle cx="12" cy="12" r="10" fill="#FF4D8D" />
      <path d="M10 7.5v9l7-4.5z" fill="#fff" />
    </>
  ),
  smile: (
    <>
      <circle cx="12" cy="12" r="10" fill="#FFCA28" />
      <path d="M5 9.5h14v1.2l-1 2.3h-3.2l-1.3-2.3h-3L9.2 13H6l-1-2.3z" fill="#263238" />
      <path d="M8 16c2.2 2 5.8 2 8 0" fill="none" stroke="#6D4C41" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  sparkle: (
    <>
      <path d="M10 2.5l1.8 5.7 5.7 1.8-5.7 1.8L10 17.5l-1.8-5.7L2.5 10l5.7-1.8z" fill="#FFD54F" />
      <path d="M18 13.5l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z" fill="#FFF59D" />
    </>
  ),
  trash: (
    <path
      d="M9 3h6l1 2h4v2H4V5h4zM6 8.5h12l-1 11.2a2 2 0 0 1-2 1.8H9a2 2 0 0 1-2-1.8zm4 2.5v8h1.6v-8zm2.4 0v8H14v-8z"
      fill="currentColor"
      fillRule="evenodd"
    />
  ),
  trophy: trophyDrawing,
  video: (
    <>
      <rect x="2" y="6" width="14" height="12" rx="2.5" fill="#26C6DA" />
      <path d="m16 10.5 6-3.5v10l-6-3.5z" fill="#00838F" />
      <circle cx="6" cy="10" r="1.5" fill="#fff" />
    </>
  ),
};

/** One mark, sized to the text around it unless a size is given. */
export function Glyph({ name, size, style }: { name: GlyphName; size?: number; style?: CSSProperties }) {
  // A size of 20 becomes 20px and a missing one 1em; `style` is spread last in the frame, so an
  // `inlineSize` given there wins over `size`.
  return (
    <GlyphFrame name={name} size={size} style={style}>
      {drawings[name]}
    </GlyphFrame>
  );
}
