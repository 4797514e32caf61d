import { tr } from '@/core/translations/i18n';
import { TypeGift } from './giftTypes';

/**
 * Whether the user may pick a gift by VIP level: null when allowed, else the refusal's text.
 * In the VIP tab a VIP record of level 0 is refused; everywhere the level must reach the gift's.
 */
export function vipGate(tab: TypeGift, vipLevel: number | null, required: number): string | null {
  const level = vipLevel ?? 0;
  const refused = (tab === TypeGift.vip && vipLevel === 0) || level < required;
  return refused ? `${tr('This gift for VIP')} ${required}` : null;
}

/** The time an event gift has left: whole days, else "5h 12m", else "12m"; null once it ended. */
export function eventTimeLeft(endsAt: number, nowSeconds: number, days: string): string | null {
  const s = endsAt - nowSeconds;
  if (endsAt <= 0 || s <= 0) return null;
  const d = Math.floor(s / 86400);
  if (d > 0) return `${d} ${days}`;
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${h}h ${m}m` : `${m}m`;
}
