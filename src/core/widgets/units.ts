/**
 * Design units as CSS lengths. Screens state sizes for a 395 × 850 design frame; the root view may
 * set the four factors as custom properties, and until it does they are derived from the viewport.
 */
const widthUnit = 'var(--w-unit, calc(100vw / 395))';
const heightUnit = 'var(--h-unit, calc(max(100vh, 700px) / 850))';
const radiusUnit = `var(--r-unit, min(${widthUnit}, ${heightUnit}))`;
const fontUnit = `var(--sp-unit, ${widthUnit})`;

const scaled = (unit: string) => (value: number) => `calc(${value} * ${unit})`;

/** A width-scaled length. */
export const w = scaled(widthUnit);
/** A height-scaled length. */
export const h = scaled(heightUnit);
/** A radius-scaled length. */
export const r = scaled(radiusUnit);
/** A font-scaled length. */
export const sp = scaled(fontUnit);

/** A number of pixels or a design length; undefined stays undefined. */
export function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value}px`;
}

/** CSS colour from a 0xAARRGGBB number. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const rgb = [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  return `rgba(${rgb.join(', ')}, ${Math.round(a * 1000) / 1000})`;
}
