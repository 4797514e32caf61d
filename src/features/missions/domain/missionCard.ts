import type { Equatable } from '@/core/bloc/equality';
import type { Mission } from '@/contract/missions';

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

  /** A task the contract's reader gave. */
  static of(m: Mission): MissionCard {
    return new MissionCard(
      m.id,
      m.title,
      m.target,
      m.progress,
      m.done,
      m.claimed,
      m.rewardKind,
      m.rewardCoins,
      m.rewardItemName,
      m.rewardDays,
      m.goto,
      m.icon,
    );
  }
}
