import type { Equatable } from '@/core/bloc/equality';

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

/** One task of the missions page: progress towards a target and its prize. */
export class MissionCard implements Equatable {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly target: number,
    readonly progress: number,
    readonly done: boolean,
    readonly claimed: boolean,
    readonly rewardKind: string,
    readonly rewardCoins: string,
    readonly rewardItemName: string,
    readonly rewardDays: number,
    readonly goto: string,
    readonly icon: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.progress, this.done, this.claimed];
  }

  /** How far along, 0..1; 0 when the target is below 1. */
  get ratio(): number {
    if (this.target < 1) return 0;
    return Math.min(1, Math.max(0, this.progress / this.target));
  }

  get isItemPrize(): boolean {
    return this.rewardKind === 'item';
  }

  static fromJson(json: unknown): MissionCard {
    const j = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    const item = j.reward_item;
    const itemName =
      typeof item === 'object' && item !== null && !Array.isArray(item)
        ? text((item as Record<string, unknown>).name)
        : '';
    return new MissionCard(
      text(j.id),
      text(j.title),
      int(j.target),
      int(j.progress),
      j.done === true,
      j.claimed === true,
      text(j.reward_kind, 'coins'),
      text(j.reward_coins, '0'),
      itemName,
      int(j.reward_days),
      text(j.goto),
      text(j.icon),
    );
  }
}
