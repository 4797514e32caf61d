import { clamp } from './curves';

/** The remote settings the celebrations read, each time they are used. */
export interface WinRemote {
  str(key: 'bigwin_style' | 'luckywin.tiers' | 'luckyfx.small' | 'luckyfx.mid'): string;
  flag(key: 'luckyfx.on' | 'luckywin.pill'): boolean;
  number(key: 'luckywin.min' | 'luckywin.delay_ms' | 'luckywin.size'): number;
}

export type BigWinStyle = 'dido' | 'strip33' | 'tornado';

/**
 * The one reading of "bigwin_style", trimmed: both the routing and the choice between strip and
 * tornado go through it, so a value with blanks around it routes and plays the same look.
 */
export function bigWinStyle(raw: string): BigWinStyle {
  const value = raw.trim();
  return value === 'strip33' || value === 'tornado' ? value : 'dido';
}

export const usesStrip33 = (style: BigWinStyle) => style !== 'tornado';

export const defaultTiers: readonly number[] = [5, 10, 20, 50, 100, 250, 500];

/** "100, 5,x,5,-3" → [5, 100]; nothing usable → the default tiers. */
export function parseTiers(text: string): readonly number[] {
  const seen = new Set<number>();
  for (const piece of text.split(',')) {
    const item = piece.trim();
    const n = /^[+-]?\d+$/.test(item) ? Number.parseInt(item, 10) : 0;
    if (n >= 1) seen.add(n);
  }
  const tiers = [...seen].sort((a, b) => a - b);
  return tiers.length > 0 ? tiers : defaultTiers;
}

/** The largest tier the multiplier reaches, 0 below every tier. */
export function tierFor(tiers: readonly number[], m: number): number {
  let tier = 0;
  for (const t of tiers) if (m >= t) tier = t;
  return tier;
}

export function didoAccepts(tiers: readonly number[], min: number, m: number): boolean {
  const floor = Number.isFinite(min) ? Math.trunc(min) : 5;
  return m >= floor && tierFor(tiers, m) >= 1;
}

export const didoAsset = (tiers: readonly number[], m: number) =>
  `assets/lucky/dido/win_${tierFor(tiers, m) || 100}.svga`;

/** The wait between a win and its place in the list: 0..4000 ms, 1600 when unreadable. */
export function didoDelayMs(value: number): number {
  return Number.isFinite(value) ? clamp(Math.trunc(value), 0, 4000) : 1600;
}

/** The celebration's side: a share of the screen width (40..100 %), then 160..460 px. */
export function didoSide(sizePercent: number, screenWidth: number): number {
  const p = clamp(Number.isFinite(sizePercent) ? sizePercent : 75, 40, 100);
  return clamp((screenWidth * p) / 100, 160, 460);
}

/** The font sizes the fitting loop tries: 24, then ×0.88 each time, eight in all. */
export const fitSizes: readonly number[] = Array.from({ length: 8 }, (_, i) => 24 * 0.88 ** i);

/** The first size at which `width` of the text fits the limit; the smallest when none does. */
export function fitFontSize(widthAt: (size: number) => number, limit: number): number {
  for (const size of fitSizes) if (widthAt(size) <= limit) return size;
  return fitSizes[fitSizes.length - 1]!;
}

export const isArabic = (text: string) => /[\u0600-\u06FF]/.test(text);

export const momentKinds = ['counter', 'flip', 'heart', 'meteor', 'box'] as const;
export type MomentKind = (typeof momentKinds)[number];
export const isSmallKind = (kind: MomentKind) => kind === 'counter' || kind === 'flip' || kind === 'heart';

/** "Box, comet" → [box]; repeats stay repeated; an empty text gives no kinds. */
export function parsePool(text: string): MomentKind[] {
  const pool: MomentKind[] = [];
  for (const piece of text.split(',')) {
    const item = piece.trim().toLowerCase();
    const kind = momentKinds.find((k) => k === item);
    if (kind) pool.push(kind);
  }
  return pool;
}

/** A win's figures as the entries take them: whole, finite and above zero, else no win. */
export function winFigure(n: number): number | null {
  return Number.isFinite(n) && Number.isInteger(n) && n > 0 ? n : null;
}

/** A name as the celebrations write it: plain text on one line. */
export function oneLine(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    // Control characters and line or paragraph breaks become one blank.
    out += code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029 ? ' ' : ch;
  }
  return out.replace(/\s+/g, ' ').trim();
}
