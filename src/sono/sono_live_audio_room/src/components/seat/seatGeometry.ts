import { SonoLiveAudioRoomLayoutAlignment as A } from '../../defines/audioRoomDefines';
import {
  SonoLiveAudioRoomLayoutConfig,
  SonoLiveAudioRoomLayoutRowConfig,
} from '../../config/audioRoomConfig';
import { zR, zW } from '@/sono/sono_kit/src/components/sonoSize';
import { seats8Left } from '@/sono/sono_kit/src/components/tile/SonoAudioVideoView';

/** The room's seat layouts; cinema is 8 seats in two rows under the screen. */
export type AudioRoomLayoutMode = 'seats8' | 'seats9' | 'seats12' | 'seats16' | 'seats30' | 'cinemaMode';

const row = (count: number, alignment: A) => new SonoLiveAudioRoomLayoutRowConfig(count, 0, alignment);
const rows = (times: number, count: number, alignment: A) =>
  Array.from({ length: times }, () => row(count, alignment));

const rowsByMode: Record<AudioRoomLayoutMode, () => SonoLiveAudioRoomLayoutRowConfig[]> = {
  seats9: () => [row(1, A.center), row(4, A.spaceAround), row(4, A.spaceAround)],
  seats12: () => rows(3, 4, A.spaceAround),
  seats16: () => rows(4, 4, A.spaceAround),
  cinemaMode: () => rows(2, 4, A.spaceAround),
  seats8: () => rows(4, 2, A.center),
  seats30: () => rows(5, 6, A.spaceAround),
};

/** A mode text the server sent; anything unknown is the 12-seat room, the app's default. */
export function layoutModeOf(text: string | null | undefined): AudioRoomLayoutMode {
  return text && Object.hasOwn(rowsByMode, text) ? (text as AudioRoomLayoutMode) : 'seats12';
}

/** The seat rows of a layout mode, numbered from 0 row by row. */
export function layoutConfigFor(mode: AudioRoomLayoutMode): SonoLiveAudioRoomLayoutConfig {
  return new SonoLiveAudioRoomLayoutConfig(0, rowsByMode[mode]());
}

/** The 30-seat room draws its seats at three quarters of their size. */
export const seatSizeFactorOf = (mode: AudioRoomLayoutMode) => (mode === 'seats30' ? 0.75 : 1);

export interface SeatGeometry {
  factor: number;
  iconWidth: number;
  iconHeight: number;
  itemWidth: number;
  itemHeight: number;
  avatarTop: number;
  hostFlagHeight: number;
  nameFontSize: number;
}

/** Cell and avatar sizes in pixels for the current screen; the charisma row adds height under a seat. */
export function seatGeometry(mode: AudioRoomLayoutMode, charismaShown: boolean): SeatGeometry {
  const factor = seatSizeFactorOf(mode);
  const full = factor === 1;
  if (mode === 'seats8') {
    return {
      factor,
      iconWidth: zR(80),
      iconHeight: zR(120),
      itemWidth: zR(200),
      itemHeight: zR(190),
      avatarTop: zR(15),
      hostFlagHeight: zR(24),
      nameFontSize: zR(22),
    };
  }
  return {
    factor,
    iconWidth: zR(100) * factor,
    iconHeight: full ? zR(150) : zR(85),
    itemWidth: zW(140) * factor,
    itemHeight: (full ? zR(190) : zR(145)) + (charismaShown ? (full ? zR(38) : zR(30)) : 0),
    avatarTop: zR(15),
    hostFlagHeight: zR(24) * factor,
    nameFontSize: zR(22) * factor,
  };
}

/** How far below the top the row starts in the 8-seat layout, whose rows overlap. */
export function seats8RowTop(rowIndex: number): number {
  const step = rowIndex === 0 ? 0 : rowIndex === 1 ? zR(45) : rowIndex === 2 ? zR(95) : zR(110);
  return rowIndex * step;
}

/** The gap between the two seats of a row in the 8-seat layout: wider further down. */
export function seats8RowGap(rowIndex: number): number {
  return [0, zR(260), zR(300), zR(350)][rowIndex] ?? 0;
}

export const defaultSoundWaveColour = 0xff2254f6;

/**
 * A look's colour text as ARGB: "#rrggbb" is opaque, "#aarrggbb" carries its alpha first; empty,
 * "null", no leading hash or anything unreadable is the default blue.
 */
export function parseLookColour(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!t || t.toLowerCase() === 'null' || !t.startsWith('#')) return defaultSoundWaveColour;
  const hex = t.slice(1);
  if (!/^[0-9a-f]{6}$|^[0-9a-f]{8}$/i.test(hex)) return defaultSoundWaveColour;
  const value = parseInt(hex, 16);
  return hex.length === 6 ? (0xff000000 + value) >>> 0 : value >>> 0;
}

/** An ARGB number as a CSS colour. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * Seat cells in seat order: the seated users padded to the seat total, each moved to its seat by
 * swapping. A seat outside the layout leaves its user where the swaps put them; users beyond the
 * total are not shown.
 */
export function placeSeats<T extends { id: string }>(
  users: readonly T[],
  seatOf: ReadonlyMap<string, number>,
  total: number,
): (T | null)[] {
  const list: (T | null)[] = [...users];
  while (list.length < total) list.push(null);
  for (const [id, index] of seatOf) {
    const at = list.findIndex((u) => u?.id === id);
    if (at < 0 || index < 0 || index >= list.length || at === index) continue;
    [list[at], list[index]] = [list[index]!, list[at]!];
  }
  return list.slice(0, total);
}

/** A square in a seat cell's own coordinates. */
export interface SeatSquare {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

const around = (x: number, y: number, side: number): SeatSquare => ({
  left: x - side / 2,
  top: y - side / 2,
  side,
});

/**
 * The avatar circle of a seat cell, the one geometry the seat's background, the kit's avatar and
 * everything drawn around the avatar (frame, badges, emoji, hearts) share, so they line up.
 */
export const SeatCircle = {
  /** The avatar's left offset in the 8-seat layout, whose seats zigzag. */
  seats8Left,

  /**
   * The circle of seat `index` in a cell of that size. `seats8` is the 8-seat layout outside
   * picture-in-picture; `icon` the seat icon's size of the other layouts.
   */
  of(
    index: number,
    cell: { width: number; height: number },
    { seats8, icon }: { seats8: boolean; icon: { width: number; height: number } },
  ): SeatSquare {
    if (seats8) {
      const w = Math.min(zR(80), cell.width);
      const h = Math.min(zR(120), cell.height);
      const d = Math.max(0, Math.min(w - zR(10), h));
      return around(seats8Left(index) + w / 2, h / 2, d);
    }
    const d = Math.max(0, Math.min(icon.width, cell.width, icon.height, cell.height));
    return around(cell.width / 2, Math.min(icon.height, cell.height) / 2, d);
  },

  /** A square of `side` centred on the rim at `angle` degrees (screen y grows down: 50° is lower right). */
  onRim(circle: SeatSquare, angle: number, side: number, radius = 1): SeatSquare {
    const theta = (angle * Math.PI) / 180;
    const r = (circle.side / 2) * radius;
    const cx = circle.left + circle.side / 2;
    const cy = circle.top + circle.side / 2;
    return around(cx + r * Math.cos(theta), cy + r * Math.sin(theta), side);
  },

  /** The avatar frame's square: 1.8 times the circle, a little lower. */
  frameOf(circle: SeatSquare): SeatSquare {
    const side = 1.8 * circle.side;
    const cx = circle.left + circle.side / 2;
    const cy = circle.top + circle.side / 2 + 0.013 * side;
    return around(cx, cy, side);
  },

  /** A square of `factor` times the circle around its centre (mic wave, decoration, emoji). */
  scaled(circle: SeatSquare, factor: number): SeatSquare {
    return around(circle.left + circle.side / 2, circle.top + circle.side / 2, circle.side * factor);
  },
};
