import type { Equatable } from '@/core/bloc/equality';
import type { JsonObject } from '@/contract/json';
import { readDailyPrizes, type DailyPrizesFields } from '@/contract/dailyPrizes';

export class DailyGift implements Equatable {
  constructor(
    readonly name = '',
    /** A media path; ".svga" or ".zz" paths are animations. */
    readonly image = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.name, this.image];
  }
}

export class GiftPerDay implements Equatable {
  constructor(
    readonly day: number,
    readonly gift: DailyGift,
  ) {}

  get props(): readonly unknown[] {
    return [this.day, this.gift];
  }
}

/** The seven-day sign-in cycle and today's place in it. */
export class DailyPrizesModel implements Equatable {
  constructor(
    /** 1 to 7; 0 means no prize today. */
    readonly currentDay = 0,
    readonly totalDays = 0,
    readonly gift: readonly GiftPerDay[] = [],
    readonly isReceived = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.currentDay, this.totalDays, this.gift, this.isReceived];
  }

  /** Today's gift, when the cycle has an entry for today. */
  get todayGift(): DailyGift | undefined {
    return this.currentDay > 0 ? this.gift[this.currentDay - 1]?.gift : undefined;
  }

  withReceived(isReceived: boolean): DailyPrizesModel {
    return new DailyPrizesModel(this.currentDay, this.totalDays, this.gift, isReceived);
  }

  static of(fields: DailyPrizesFields): DailyPrizesModel {
    return new DailyPrizesModel(
      fields.currentDay,
      fields.totalDays,
      fields.gift.map((entry) => new GiftPerDay(entry.day, new DailyGift(entry.gift.name, entry.gift.image))),
      fields.isReceived,
    );
  }
}

/** The reply's record read by the contract's reader, as the day's model. */
export const readDailyPrizesModel = (json: JsonObject): DailyPrizesModel =>
  DailyPrizesModel.of(readDailyPrizes(json));
