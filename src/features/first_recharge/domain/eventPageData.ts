import { objectOrEmpty } from '@/contract/decode';

function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

function intOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

function bool(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** A number held in a text; null when it is none. */
export function numberOf(textValue: string): number | null {
  const n = Number(textValue);
  return textValue.trim() !== '' && Number.isFinite(n) ? n : null;
}

export interface EventWindow {
  key: string;
  title: string;
  description: string;
  status: string;
  secondsToStart: number | null;
  secondsToEnd: number | null;
}

export interface EventRewardItem {
  wareId: string;
  days: number | null;
}

export interface EventReward {
  id: string;
  title: string;
  coins: string;
  diamonds: string;
  items: EventRewardItem[];
  type: string;
  minCoins: string;
  progress: string;
  eligible: boolean;
  claimed: boolean;
  blockedReason: string;
}

export interface EventPageData {
  event: EventWindow;
  rewards: EventReward[];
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

export function eventPageDataFromJson(json: unknown): EventPageData {
  const data = objectOrEmpty(json);
  const e = objectOrEmpty(data.event);
  const event: EventWindow = {
    key: text(e.key),
    title: text(e.title),
    description: text(e.description),
    status: text(e.status, 'unconfigured'),
    secondsToStart: intOrNull(e.secondsToStart),
    secondsToEnd: intOrNull(e.secondsToEnd),
  };
  const rewards = (Array.isArray(data.rewards) ? data.rewards : []).map((raw): EventReward => {
    const r = objectOrEmpty(raw);
    const condition = objectOrEmpty(r.condition);
    return {
      id: text(r.id),
      title: text(r.title),
      coins: text(r.coins, '0'),
      diamonds: text(r.diamonds, '0'),
      items: (Array.isArray(r.items) ? r.items : []).map((item) => ({
        wareId: text(objectOrEmpty(item).wareId),
        days: intOrNull(objectOrEmpty(item).days),
      })),
      type: text(condition.type, 'none'),
      minCoins: text(condition.minCoins, '0'),
      progress: text(r.progress, '0'),
      eligible: bool(r.eligible),
      claimed: bool(r.claimed),
      blockedReason: text(r.blockedReason),
    };
  });
  return { event, rewards };
}

/** "00:59:59" below a day, "1:01:01:01" from one day on. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const days = Math.floor(s / 86400);
  const clock = `${two(Math.floor((s % 86400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return days > 0 ? `${days}:${clock}` : clock;
}
