import type { EventReward, EventWindow } from '@/contract/firstRecharge';

/** A number held in a text; null when it is none. */
export function numberOf(textValue: string): number | null {
  const n = Number(textValue);
  return textValue.trim() !== '' && Number.isFinite(n) ? n : null;
}

export function isActive(event: EventWindow): boolean {
  return event.status === 'active';
}

/** Progress towards a recharge total, 0..1; null for rewards without one. */
export function progressRatio(reward: EventReward): number | null {
  const target = numberOf(reward.minCoins);
  if (reward.type !== 'recharge_total' || target === null || target <= 0) return null;
  return Math.min(1, Math.max(0, (numberOf(reward.progress) ?? 0) / target));
}

/** "00:59:59" below a day, "1:01:01:01" from one day on. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const days = Math.floor(s / 86400);
  const clock = `${two(Math.floor((s % 86400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return days > 0 ? `${days}:${clock}` : clock;
}
