import { RemoteConfig } from '@/core/services/remoteConfig';

/** How a VIP or SVIP name is drawn: a gradient that a shine sweeps across, with glow and sparkles. */
export interface VipNameStyle {
  /** At least two, as CSS colours, in gradient order. */
  readonly colours: readonly string[];
  /** One shine sweep, in seconds (0.6 to 10). */
  readonly period: number;
  /** 0, 1 or 2. */
  readonly glow: number;
  /** 0, 1 or 2 sparkle icons. */
  readonly sparkles: number;
}

const vipDefaults: Readonly<Record<number, string>> = {
  1: '#7dffd4,#22d3a6,#0ea47f,#22d3a6,#7dffd4|3200|0|0',
  2: '#ffd2a1,#ff9f43,#c96a1b,#ff9f43,#ffd2a1|3200|0|0',
  3: '#bfe6ff,#4fb3ff,#2766ff,#4fb3ff,#bfe6ff|3200|1|0',
  4: '#fff3a6,#ffd23f,#e8a200,#ffd23f,#fff3a6|2400|1|0',
  5: '#ffc2ff,#e070ff,#8a3dff,#e070ff,#ffc2ff|2400|1|0',
  6: '#ffe29a,#ff8a3d,#ff2d2d,#ff8a3d,#ffe29a|2400|2|1',
  7: '#ffffff,#ff5a5a,#d61f1f,#c9c9d6,#ff5a5a,#ffffff|1800|2|1',
  8: '#ffffff,#bff7ec,#3fd1b8,#ffd84a,#3fd1b8,#ffffff|1800|2|2',
  9: '#ffffff,#ff4a4a,#b0101c,#2a0508,#b0101c,#ff4a4a,#ffffff|1800|2|2',
};

const svipDefaults: Readonly<Record<number, string>> = {
  7: '#fff6d5,#ffb300,#ff3d00,#c4001d,#ff3d00,#ffb300,#fff6d5|1500|2|1',
  8: '#ffffff,#a5f3ff,#7c4dff,#ff6ec7,#ffe57f,#64ffda,#ffffff|1300|2|2',
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** "ff0000", "#ff0000" and "#80ff0000": six digits are opaque, eight carry their alpha first. */
function readColour(text: string): string | null {
  const digits = text.trim().replaceAll('#', '');
  const argb = digits.length === 6 ? `FF${digits}` : digits;
  if (!/^[0-9a-fA-F]{1,8}$/.test(argb)) return null;
  const value = Number.parseInt(argb, 16);
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgb(${r} ${g} ${b} / ${Math.round(a * 1000) / 10}%)`;
}

function readInt(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** One style from "colours|period ms|glow|sparkles"; none with fewer than two readable colours. */
export function parseVipNameStyle(text: string): VipNameStyle | null {
  const [colours = '', period, glow, sparkles] = text.split('|');
  const read = colours
    .split(',')
    .map(readColour)
    .filter((c): c is string => c !== null);
  if (read.length < 2) return null;
  return {
    colours: read,
    period: clamp(readInt(period) ?? 2400, 600, 10_000) / 1000,
    glow: clamp(readInt(glow) ?? 0, 0, 2),
    sparkles: clamp(readInt(sparkles) ?? 0, 0, 2),
  };
}

/** The defaults, then the overrides "level|style;level|style" in order; bad entries are skipped. */
function buildTable(
  defaults: Readonly<Record<number, string>>,
  overrides: string,
): Map<number, VipNameStyle> {
  const table = new Map<number, VipNameStyle>();
  for (const [level, text] of Object.entries(defaults)) {
    const style = parseVipNameStyle(text);
    if (style) table.set(Number(level), style);
  }
  for (const entry of overrides.split(';')) {
    const bar = entry.indexOf('|');
    if (bar <= 0) continue;
    const level = readInt(entry.slice(0, bar));
    const style = parseVipNameStyle(entry.slice(bar + 1));
    if (level === null || !style) continue;
    table.set(level, style);
  }
  return table;
}

/** A table remembered with the configuration text it was built from. */
function cachedTable(defaults: Readonly<Record<number, string>>) {
  let builtFrom: string | null = null;
  let table = new Map<number, VipNameStyle>();
  return (overrides: string) => {
    if (overrides !== builtFrom) {
      table = buildTable(defaults, overrides);
      builtFrom = overrides;
    }
    return table;
  };
}

const vipTable = cachedTable(vipDefaults);
const svipTable = cachedTable(svipDefaults);

export const VipNameStyle = {
  /** The style of a VIP level; levels above the highest defined use the highest, gaps have none. */
  of(level: number): VipNameStyle | null {
    if (level < 1 || !RemoteConfig.flag('vipname.on')) return null;
    const table = vipTable(RemoteConfig.str('vipname.styles'));
    const own = table.get(level);
    if (own) return own;
    const highest = Math.max(...table.keys());
    return level > highest ? (table.get(highest) ?? null) : null;
  },
  /** The style of an SVIP level from the configured lowest one up; a level takes the nearest one below. */
  ofSvip(level: number): VipNameStyle | null {
    if (level < 1 || !RemoteConfig.flag('svipname.on')) return null;
    if (level < Math.trunc(RemoteConfig.number('svipname.min'))) return null;
    const table = svipTable(RemoteConfig.str('svipname.styles'));
    const own = table.get(level);
    if (own) return own;
    const below = [...table.keys()].filter((l) => l <= level);
    return below.length === 0 ? null : (table.get(Math.max(...below)) ?? null);
  },
};
