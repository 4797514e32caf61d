import type { SvipLevel } from '@/contract/svip';

/** The level the centre opens on (1-based): the next one to reach, or the top once it is reached. */
export function openingLevel(myLevel: number, levelCount: number): number {
  if (levelCount <= 0) return 1;
  return myLevel < levelCount ? Math.max(0, myLevel) + 1 : levelCount;
}

/** A whole number with "," between groups of three digits: 1234567 → "1,234,567". */
export function formatCount(value: number): string {
  const n = Number.isFinite(value) ? Math.trunc(value) : 0;
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}

/** How full the bar towards a level is, within 0..1; a level needing nothing (or less) is full. */
export function progressShare(points: number, need: number): number {
  if (!(need > 0)) return 1;
  return Math.min(1, Math.max(0, points / need));
}

export const expiryGrey = '#D2D2C8';
export const expiryOrange = '#FF8A65';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The status line of an expiry: its text and colour, counted in whole hours from `now`. */
export function expiryLine(expiresAt: number, now: number): { text: string; colour: string } {
  const hours = Math.trunc((expiresAt - now) / 3_600_000);
  const days = hours > 0 ? Math.ceil(hours / 24) : 0;
  const at = new Date(expiresAt);
  const date = `${at.getFullYear()}/${twoDigits(at.getMonth() + 1)}/${twoDigits(at.getDate())}`;
  const text = days > 1 ? `⏳ ينتهي بعد ${days} أيام (${date})` : `⏳ ينتهي خلال يوم (${date})`;
  return { text, colour: days > 3 ? expiryGrey : expiryOrange };
}

/** The status card's lines, in order; none gives no card. */
export function statusLines(
  center: {
    myLevel: number;
    source: string;
    expiresAt: number | null;
    keepCoins: number;
    nextLevel: number | null;
    toNext: number;
  },
  now: number,
): Array<{ text: string; colour?: string; gold?: boolean; gapBefore?: boolean }> {
  const lines: Array<{ text: string; colour?: string; gold?: boolean; gapBefore?: boolean }> = [];
  const gift = center.source === 'gift';
  if (center.myLevel > 0) {
    lines.push({ text: `مستواك الحالي: SVIP${center.myLevel}${gift ? ' 🎁' : ''}` });
    if (center.expiresAt !== null) {
      lines.push(expiryLine(center.expiresAt, now));
      if (center.keepCoins > 0)
        lines.push({
          text: `اشحن ${formatCount(center.keepCoins)} قبل الموعد لتحافظ على SVIP${center.myLevel}`,
        });
    } else if (gift) {
      lines.push({ text: 'مستوى دائم' });
    }
  }
  if (center.nextLevel !== null && center.toNext > 0)
    lines.push({
      text: `باقي ${formatCount(center.toNext)} كوينز للوصول إلى SVIP${center.nextLevel}`,
      gold: true,
      gapBefore: lines.length > 0,
    });
  return lines;
}

/** The level's medal: the first decoration whose animation is a "/medal/" one. */
export function medalOf(level: SvipLevel): string | null {
  return level.items.find((item) => item.anim.includes('/medal/'))?.anim ?? null;
}
