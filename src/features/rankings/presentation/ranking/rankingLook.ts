import type { RankingClass } from '@/contract/ranking';
import { AssetsManager } from '@/core/theme/assetsManager';
import { rankingClasses } from './RankingBloc';

const units: ReadonlyArray<readonly [string, number]> = [
  ['Q', 1e15],
  ['T', 1e12],
  ['B', 1e9],
  ['M', 1e6],
  ['K', 1e3],
];

/** Drops the trailing zeros of a decimal text, and a bare ".0" with them. */
function stripTrailingZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

function truncated(value: number): string {
  // A hair of slack keeps 1.53 from reading 152.99999 hundredths.
  const hundredths = Math.trunc(value * 100 + (value < 0 ? -1e-7 : 1e-7));
  return stripTrailingZeros(String(hundredths / 100));
}

/**
 * A score in its compact form: "1.5K", "1.23M", "999.99"; "0" for a text that holds no number.
 * Every figure of a list is of one unit, the one its icon shows, so a score under a thousand
 * carries no unit of its own (a "$" there read as dollars beside "1.53K" of the same unit).
 */
export function formatNumber(text: string): string {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) return '0';
  for (const [letter, size] of units) if (value >= size) return truncated(value / size) + letter;
  return truncated(value);
}

const hexColour = /^#[0-9a-fA-F]{6}$/;

/** A row's name colour: opaque #RRGGBB as sent, otherwise a pale lilac. */
export function rowNameColour(colorName: string | null | undefined): string {
  return colorName && hexColour.test(colorName) ? colorName : '#F5F0FF';
}

/** A podium name's colour: #RRGGBB as sent, otherwise a pale gold ("NULL" and colour words too). */
export function podiumNameColour(colorName: string): string {
  return hexColour.test(colorName) ? colorName : '#FFE680';
}

export type Place = 1 | 2 | 3;

const art: Record<'charm' | 'wealth' | 'rooms' | 'games', Record<Place, readonly [string, string]>> = {
  charm: {
    1: [AssetsManager.rankCardCharm, AssetsManager.rankCharmFrame1],
    2: ['assets/images/zorv_home_charm_rank_2.svga', AssetsManager.rankCharmFrame2],
    3: ['assets/images/zorv_home_charm_rank_3.svga', AssetsManager.rankCharmFrame3],
  },
  wealth: {
    1: [AssetsManager.rankCardWealth, AssetsManager.rankWealthFrame1],
    2: [AssetsManager.wealthRank2Frame, AssetsManager.rankWealthFrame2],
    3: [AssetsManager.wealthRank3Frame, AssetsManager.rankWealthFrame3],
  },
  rooms: {
    1: [AssetsManager.rankCardRoom, AssetsManager.rankRoomFrame1],
    2: ['assets/images/zorv_home_room_rank_2.svga', AssetsManager.rankRoomFrame2],
    3: ['assets/images/zorv_home_room_rank_3.svga', AssetsManager.rankRoomFrame3],
  },
  games: {
    1: [AssetsManager.rankCardGame, AssetsManager.rankGamesFrame1],
    2: [AssetsManager.gameRank2Frame, AssetsManager.rankGamesFrame2],
    3: [AssetsManager.gameRank3Frame, AssetsManager.rankGamesFrame3],
  },
};

/** A place's animation and still frame; agencies wear the wealth art. */
export function placeArt(kind: RankingClass, place: Place): { animation: string; still: string } {
  const byClass = kind === 'agencies' ? art.wealth : art[kind];
  const [animation, still] = byClass[place];
  return { animation, still };
}

/** The class icon at the end of a row. */
export function classIcon(kind: RankingClass): string {
  if (kind === 'wealth' || kind === 'agencies') return AssetsManager.rankWealthIcon;
  if (kind === 'charm') return AssetsManager.rankHeartIcon;
  if (kind === 'rooms') return 'assets/icons/room_rank_coin.png';
  return AssetsManager.gameIconRank;
}

/** The screen's accent by class tab: gold for rooms and wealth, peach for charm, violet otherwise. */
export function accentOf(index: number): string {
  if (index === 0 || index === 1) return '#FFD700';
  if (index === 2) return '#F0B07E';
  return '#8F2DFF';
}

/** The class tab a route argument opens: anything outside 0–4 opens rooms. */
export function openingClass(argument: unknown): number {
  return typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument < 5
    ? argument
    : 0;
}

/**
 * The class a drag past the period pages' edge moves to, or null: leftward past the last period
 * to the next class, rightward past the first to the previous one.
 */
export function overscrollTarget(classIndex: number, period: number, delta: number): number | null {
  if (delta < 0 && period === 2 && classIndex < rankingClasses.length - 1) return classIndex + 1;
  if (delta > 0 && period === 0 && classIndex > 0) return classIndex - 1;
  return null;
}

/** Two class-tab notices of the same index closer than this are one. */
export const repeatWindowMs = 350;

/** Whether an outer tab notice is the same one heard again within the window. */
export function isRepeat(last: { index: number; at: number } | null, index: number, now: number): boolean {
  return last !== null && last.index === index && now - last.at < repeatWindowMs;
}
