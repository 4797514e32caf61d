import type { GamesCenter, GamesCenterGame } from '@/contract/games';

/** Digits of the absolute value grouped by three with ",", "-" in front when negative. */
export function formatCoins(n: number): string {
  const digits = String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day/month and the time of day in local time: the 5th of March at 9:07 is "5/3 09:07". */
export function formatRoundTime(at: Date): string {
  return `${at.getDate()}/${at.getMonth() + 1} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The categories that at least one game of the whole list is in, in the reply's order. */
export function offeredCategories(center: Pick<GamesCenter, 'categories' | 'games'>) {
  const used = new Set(center.games.map((g) => g.category));
  return center.categories.filter((c) => used.has(c.key));
}

/** The chip row shows only when more than three categories are offered. */
export function showsCategoryChips(center: Pick<GamesCenter, 'categories' | 'games'>): boolean {
  return offeredCategories(center).length > 3;
}

/** The games of the selected category ("" for all), in order. */
export function shownGames(games: readonly GamesCenterGame[], key: string): GamesCenterGame[] {
  return key === '' ? [...games] : games.filter((g) => g.category === key);
}

export interface TodayLine {
  plays: number;
  won: boolean;
  /** The absolute net, formatted. */
  amount: string;
}

/** Today's rounds and net; none when nothing was played today. */
export function todayLine(playsToday: number, netToday: number): TodayLine | null {
  if (playsToday <= 0) return null;
  return { plays: playsToday, won: netToday >= 0, amount: formatCoins(Math.abs(netToday)) };
}

export type NetTone = 'won' | 'lost' | 'even';

/** A round's net as shown: "+" before a win, coloured by its sign. */
export function roundNet(net: number): { text: string; tone: NetTone } {
  if (net > 0) return { text: `+${formatCoins(net)}`, tone: 'won' };
  return { text: formatCoins(net), tone: net < 0 ? 'lost' : 'even' };
}
