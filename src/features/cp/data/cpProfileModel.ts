import { isObject } from '@/contract/json';
import type { Equatable } from '@/core/bloc/equality';
import { readInt, readLenientList, readNestedIfObject, readText, type JsonObject } from '@/contract/decode';

/** A partner in a relation: who is on the other side of it. */
export class CpUser implements Equatable {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly image = '',
    readonly frame = '',
  ) {}

  static fromJson(json: JsonObject): CpUser {
    return new CpUser(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'image'),
      readText(json, 'frame'),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.frame];
  }
}

/** The offer that buys one more relation seat. */
export class CpWares implements Equatable {
  constructor(
    readonly id = 0,
    readonly price = 0,
  ) {}

  static fromJson(json: JsonObject): CpWares {
    return new CpWares(readInt(json, 'id'), readInt(json, 'price'));
  }

  get props(): readonly unknown[] {
    return [this.id, this.price];
  }
}

/**
 * The main pair. Any object is accepted and read field by field, since the room's profile data
 * carries one of these too; a partner that is not an object means no partner.
 */
export class MainCp implements Equatable {
  constructor(
    readonly id = 0,
    readonly level = 0,
    readonly exp = 0,
    readonly nextExp = 0,
    readonly days = 0,
    readonly createdAt = '',
    readonly breakPrice = 0,
    readonly user: CpUser | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): MainCp {
    return new MainCp(
      readInt(json, 'id'),
      readInt(json, 'level'),
      readInt(json, 'exp'),
      readInt(json, 'next_exp'),
      readInt(json, 'days'),
      readText(json, 'created_at'),
      readInt(json, 'break_price'),
      readNestedIfObject(json, 'user', CpUser.fromJson),
    );
  }

  /** The share of the next level reached, held to 0..1; without a next level, full once any exp. */
  get progress(): number {
    if (this.nextExp <= 0) return this.exp > 0 ? 1 : 0;
    return Math.min(1, Math.max(0, this.exp / this.nextExp));
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.level,
      this.exp,
      this.nextExp,
      this.days,
      this.createdAt,
      this.breakPrice,
      this.user,
    ];
  }
}

/** One of the further relations: a friend, a brother or a couple. */
export class RemainingCp implements Equatable {
  constructor(
    readonly id = 0,
    readonly level = 0,
    /** As the server sends it; shown by its text form. */
    readonly ratio: unknown = undefined,
    readonly user: CpUser | undefined = undefined,
    readonly relationType = '',
  ) {}

  static fromJson(json: JsonObject): RemainingCp {
    const relation = isObject(json.relation) ? json.relation : {};
    return new RemainingCp(
      readInt(json, 'id'),
      readInt(json, 'level'),
      json.ratio,
      readNestedIfObject(json, 'user', CpUser.fromJson),
      readText(relation, 'type'),
    );
  }

  /** The progress in percent as a number; anything unreadable counts 0. */
  get ratioPercent(): number {
    const n = typeof this.ratio === 'number' ? this.ratio : Number.parseFloat(String(this.ratio ?? ''));
    return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
  }

  get props(): readonly unknown[] {
    return [this.id, this.level, this.ratio, this.user, this.relationType];
  }
}

/** A user's relations: seats owned, the offer for one more, the main pair and the others. */
export class CpProfileModel implements Equatable {
  constructor(
    readonly seats = 0,
    readonly wares: CpWares | undefined = undefined,
    readonly mainCp: MainCp | undefined = undefined,
    readonly remainingCp: readonly RemainingCp[] | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): CpProfileModel {
    return new CpProfileModel(
      readInt(json, 'seats'),
      readNestedIfObject(json, 'wares', CpWares.fromJson),
      readNestedIfObject(json, 'main_cp', MainCp.fromJson),
      readLenientList(json, 'remaining_cp', RemainingCp.fromJson),
    );
  }

  get props(): readonly unknown[] {
    return [this.seats, this.wares, this.mainCp, this.remainingCp];
  }
}
