import { kitColors } from '../colors';

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa" into channels 0..255 (alpha 0..1). */
function parseHex(color: string): [number, number, number, number] {
  let hex = color.replace('#', '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), hex.length === 8 ? n(6) / 255 : 1];
}

/** The colour with its HSL lightness raised by `amount` (clamped to 0..1), alpha kept. */
export function lighten(color: string, amount: number): string {
  const [red, green, blue, alpha] = parseHex(color);
  const [rn, gn, bn] = [red / 255, green / 255, blue / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  let hue = 0;
  let sat = 0;
  const light = (max + min) / 2;
  if (max !== min) {
    const d = max - min;
    sat = light > 0.5 ? d / (2 - max - min) : d / (max + min);
    hue = max === rn ? (gn - bn) / d + (gn < bn ? 6 : 0) : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
    hue *= 60;
  }
  const l2 = Math.min(1, Math.max(0, light + amount));
  const c = (1 - Math.abs(2 * l2 - 1)) * sat;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255);
  return `rgba(${to(r1)}, ${to(g1)}, ${to(b1)}, ${alpha})`;
}

export const GradientHelper = {
  /** Top to bottom: the colour, lighter by 0.3, lighter by 0.6, white. */
  buildGradientFromHeaderColor(color: string): string {
    return `linear-gradient(to bottom, ${color} 0%, ${lighten(color, 0.3)} 30%, ${lighten(color, 0.6)} 70%, #ffffff 100%)`;
  },
  /** Left to right from the primary colour to white. */
  buildGradientFromRightColor(): string {
    return `linear-gradient(to right, ${kitColors.primary} 0%, color-mix(in srgb, ${kitColors.primary} 70%, transparent) 60%, #ffffff 100%)`;
  },
};
