import type { CSSProperties, ReactNode } from 'react';

/**
 * The frame every mark is drawn in (see `Glyph`), the one mark Home's room cards draw, and the cup
 * and gem of a room's gift total: in a file of their own, so a screen that shows only these does
 * not bring every drawing. The `Glyph` set comes in a file only the signed-out pages and some later
 * screens load; a room drawing its cup through it made every room tap fetch that file too, while
 * this one has come with Home.
 */
export function GlyphFrame({
  name,
  size,
  style,
  children,
}: {
  name: string;
  size?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const length = size === undefined ? '1em' : `${size}px`;
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-glyph={name}
      style={{ inlineSize: length, blockSize: length, verticalAlign: '-0.125em', flexShrink: 0, ...style }}
    >
      {children}
    </svg>
  );
}

/** The flame beside a visitor count. */
export const fireDrawing = (
  <path
    d="M12 2c.6 3.2 4.8 5.4 4.8 10.3 0 1.6-.5 3-1.4 4.1.3-2.2-.8-4.1-2.4-5.2.2 2-1 3.4-2.3 3.9.3-1.4-.2-2.7-1.2-3.6-.9 1.8-2.7 2.6-2.7 5.1 0 .6.1 1.2.4 1.7A7 7 0 0 1 5 13.5C5 8.4 11.2 6.9 12 2zm-1 20c-2.3-.4-3.6-2.3-3.2-4.3.3-1.6 1.8-2.3 2.3-3.8 1.2 1 2 2.6 1.6 4.3 1-.4 1.8-1.5 1.8-2.8 1.5 1.2 2 2.7 1.6 4.1-.4 1.5-2 2.7-4.1 2.5z"
    fill="#FF6B2C"
  />
);

/** The flame as `Glyph` draws it (`<Glyph name="fire" />`). */
export function FireGlyph({ size, style }: { size?: number; style?: CSSProperties }) {
  return (
    <GlyphFrame name="fire" size={size} style={style}>
      {fireDrawing}
    </GlyphFrame>
  );
}

/** The cup of a gift total or a ranking. */
export const trophyDrawing = (
  <>
    <path d="M7 3h10v6a5 5 0 0 1-10 0z" fill="#FFB300" />
    <path
      d="M7 5H4v1.5A3.5 3.5 0 0 0 7.5 10M17 5h3v1.5a3.5 3.5 0 0 1-3.5 3.5"
      fill="none"
      stroke="#FFB300"
      strokeWidth="1.6"
    />
    <path d="M10.5 13.5h3V17h-3z" fill="#F57F17" />
    <rect x="7" y="17" width="10" height="4" rx="1" fill="#8D6E63" />
  </>
);

/** The gem beside a room's gift total. */
export const diamondDrawing = (
  <>
    <path d="M6 3h12l4 6-10 12L2 9z" fill="#4FC3F7" />
    <path d="M2 9h20M8 3l4 6 4-6M12 9v12" stroke="#E1F5FE" strokeWidth="1" fill="none" />
  </>
);

/** The cup or the gem as `Glyph` draws it (`<Glyph name="trophy" />`). */
export function PrizeGlyph({
  name,
  size,
  style,
}: {
  name: 'trophy' | 'diamond';
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <GlyphFrame name={name} size={size} style={style}>
      {name === 'trophy' ? trophyDrawing : diamondDrawing}
    </GlyphFrame>
  );
}
