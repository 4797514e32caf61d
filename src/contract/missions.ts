// The missions page's tasks ("/api/tasks" gives them in two sections, a claim gives the claimed
// one back): progress towards a target and the prize it pays. Every field is read loosely: a
// value of another kind falls back on its default rather than failing the page.
import type { JsonObject } from './json.js';

export interface MissionWire {
  id: number | string;
  title: string;
  target: number;
  progress: number;
  done: boolean;
  claimed: boolean;
  /** "coins" or "item". */
  reward_kind: string;
  /** A decimal text. */
  reward_coins?: string;
  reward_item?: { name: string };
  reward_days?: number;
  /** Where the task's button leads ("recharge", …); empty for none. */
  goto: string;
  icon: string;
}

/** "/api/tasks"'s `data`. */
export interface MissionSectionsWire {
  beginner: MissionWire[];
  daily: MissionWire[];
}

export interface Mission {
  id: string;
  title: string;
  target: number;
  progress: number;
  /** Only the JSON `true` counts. */
  done: boolean;
  claimed: boolean;
  rewardKind: string;
  rewardCoins: string;
  rewardItemName: string;
  rewardDays: number;
  goto: string;
  icon: string;
}

// Texts as they are, numbers and flags by their text, lists and records as JSON.
function text(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? fallback;
}

/** The value's text read as a decimal integer; 0 when it is not one. */
function int(value: unknown): number {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

const isRecord = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One task; anything that is no object reads as an empty task. */
export function readMission(raw: unknown): Mission {
  const j = (isRecord(raw) ? raw : {}) as { readonly [K in keyof MissionWire]?: unknown };
  return {
    id: text(j.id),
    title: text(j.title),
    target: int(j.target),
    progress: int(j.progress),
    done: j.done === true,
    claimed: j.claimed === true,
    rewardKind: text(j.reward_kind, 'coins'),
    rewardCoins: text(j.reward_coins, '0'),
    rewardItemName: isRecord(j.reward_item) ? text(j.reward_item.name) : '',
    rewardDays: int(j.reward_days),
    goto: text(j.goto),
    icon: text(j.icon),
  };
}

/** A section's tasks; a section that is no list has none. */
export const readMissionList = (value: unknown): Mission[] =>
  Array.isArray(value) ? value.map((item: unknown) => readMission(item)) : [];
