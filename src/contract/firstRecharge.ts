// A promotional event's page ("events/{key}", and the page again after "events/{key}/claim"): its
// window and its packs with what each gives and needs. Every field falls back when missing or of
// another kind; a count that is no whole number is none.
import { objectOrEmpty, type Loose } from './decode.js';

export interface EventWindowWire {
  key: string;
  title: string;
  description: string;
  /** "active", "scheduled", "ended"; absent until the event is set up. */
  status: string;
  secondsToStart?: number;
  secondsToEnd?: number;
}

export interface EventRewardItemWire {
  wareId: string;
  /** Absent for an item that does not run out. */
  days?: number;
}

export interface EventRewardWire {
  id: string;
  title: string;
  /** Amounts as decimal texts. */
  coins: string;
  diamonds: string;
  items: EventRewardItemWire[];
  condition: { type: string; minCoins: string };
  /** The member's total so far towards `condition.minCoins`. */
  progress: string;
  eligible: boolean;
  claimed: boolean;
  blockedReason: string;
}

export interface EventPageWire {
  event: EventWindowWire;
  rewards: EventRewardWire[];
  /** On a claim's page: the claim was answered before under the same key. */
  replayed?: boolean;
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

/** A text, or a finite number written out. */
function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A whole number, or a text holding one. */
function intOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** True, 1, "true" or "1"; anything else is false. */
function bool(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** A list's elements, each object or empty; anything but a list is no elements. */
const elements = (value: unknown) => (Array.isArray(value) ? value : []).map(objectOrEmpty);

export const readEventWindow = (e: Loose<EventWindowWire>): EventWindow => ({
  key: text(e.key),
  title: text(e.title),
  description: text(e.description),
  status: text(e.status, 'unconfigured'),
  secondsToStart: intOrNull(e.secondsToStart),
  secondsToEnd: intOrNull(e.secondsToEnd),
});

export const readEventRewardItem = (item: Loose<EventRewardItemWire>): EventRewardItem => ({
  wareId: text(item.wareId),
  days: intOrNull(item.days),
});

export function readEventReward(r: Loose<EventRewardWire>): EventReward {
  const condition: Loose<EventRewardWire['condition']> = objectOrEmpty(r.condition);
  return {
    id: text(r.id),
    title: text(r.title),
    coins: text(r.coins, '0'),
    diamonds: text(r.diamonds, '0'),
    items: elements(r.items).map(readEventRewardItem),
    type: text(condition.type, 'none'),
    minCoins: text(condition.minCoins, '0'),
    progress: text(r.progress, '0'),
    eligible: bool(r.eligible),
    claimed: bool(r.claimed),
    blockedReason: text(r.blockedReason),
  };
}

export function readEventPage(json: Loose<EventPageWire>): EventPageData {
  return {
    event: readEventWindow(objectOrEmpty(json.event)),
    rewards: elements(json.rewards).map(readEventReward),
  };
}
