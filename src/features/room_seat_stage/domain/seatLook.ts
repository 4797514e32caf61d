import type { SeatUserLooks } from '@/sono/sono_live_audio_room';
import { safeHexColor } from '@/core/utils/formatting';

export type SeatLookKey = 'fr' | 'mw' | 'mws' | 'md' | 'v' | 'vl' | 'cn';

/**
 * One look value of a seated user: the seat looks first (an entry they hold wins even when it is
 * empty), else what the user published as in-room attributes, else empty. The VIP level is the
 * seat looks' alone: a member's own attributes never raise it.
 */
export function seatLookValue(
  looks: Pick<SeatUserLooks, 'get'> | undefined,
  attributes: Readonly<Record<string, string>>,
  userId: string,
  key: SeatLookKey,
): string {
  const cached = looks?.get(userId, key);
  if (cached !== undefined) return cached;
  if (key === 'vl') return '';
  return attributes[key] ?? '';
}

/** A name colour as CSS: "#rrggbb" only; anything else (eight digits, a word, empty) is white. */
export function nameColourOf(cn: string): string {
  const argb = safeHexColor(cn);
  return argb ? `#${argb.slice(3)}` : '#ffffff';
}

/** The VIP level text as a number; anything unreadable is 0. */
export function vipLevelOf(vl: string): number {
  const n = Number.parseInt(vl, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
