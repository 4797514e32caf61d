import type { CSSProperties, ReactNode } from 'react';

/**
 * The frame every mark is drawn in (see `Glyph`), and the one mark Home's room cards draw: in a
 * file of their own, so a screen that shows only the flame does not bring every drawing.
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
