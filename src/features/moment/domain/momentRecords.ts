/*
 * Turns raw JSON for a moment's comments, likes and gift senders into immutable value objects. A
 * contract reader first checks and normalises the JSON, then the model's static `of` spreads that
 * record over a positional constructor. The entity classes hold the fields and list them in
 * `props` for comparison by value. Comments alone can also be written back to their wire form.
 */
import type { JsonObject } from '@/contract/decode';
import {
  levelUserKeys,
  readMomentComment,
  readMomentGift,
  readMomentLike,
  type LevelUserValues,
  type MomentCommentRecord,
  type MomentCommentWire,
  type MomentGiftRecord,
  type MomentLikeRecord,
} from '@/contract/moment';
import type { Equatable } from '@/core/bloc/equality';

/** One comment of a moment; id -1 is one added on this device and not yet reloaded. */
export class MomentCommentsEntity implements Equatable {
  /**
   * The arguments are positional and neighbours share a type, so swapping `image` and `name` would
   * still compile. `of` below has to follow this order exactly.
   */
  constructor(
    readonly id: number,
    readonly momentId: number,
    readonly userId: number,
    readonly uuid: string,
    readonly comment: string,
    readonly image: string,
    readonly name: string,
    readonly createdAt: string,
  ) {}

  /**
   * Equality sees only what is listed here, so a field added to the constructor must be added here
   * too, or two comments differing in it would compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.momentId,
      this.userId,
      this.uuid,
      this.comment,
      this.image,
      this.name,
      this.createdAt,
    ];
  }
}

export class MomentCommentsModel extends MomentCommentsEntity {
  static of(r: MomentCommentRecord): MomentCommentsModel {
    return new MomentCommentsModel(
      r.id,
      r.momentId,
      r.userId,
      r.uuid,
      r.comment,
      r.image,
      r.name,
      r.createdAt,
    );
  }

  /**
   * The flat author fields go back under `user`, where `userId` becomes `user.id`, so that
   * `readMomentCommentModel` can read the result again.
   */
  toJson(): MomentCommentWire {
    return {
      id: this.id,
      moment_id: this.momentId,
      comment: this.comment,
      created_at: this.createdAt,
      user: { id: this.userId, uuid: this.uuid, name: this.name, image: this.image },
    };
  }
}

/** One user who liked a moment, and when. */
export class MomentLikesEntity implements Equatable {
  /**
   * `image` comes before `name` here, while the gift entity takes `name` first; both are strings,
   * so the compiler won't catch a mix-up.
   */
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly image: string,
    readonly name: string,
    readonly createdAt: string,
    readonly senderImg: string,
    readonly receiverImg: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.uuid, this.image, this.name, this.createdAt, this.senderImg, this.receiverImg];
  }
}

export class MomentLikeModel extends MomentLikesEntity {
  static of(r: MomentLikeRecord): MomentLikeModel {
    return new MomentLikeModel(r.id, r.uuid, r.image, r.name, r.createdAt, r.senderImg, r.receiverImg);
  }
}

/** A user's wealth (sender) and charm (receiver) level block; kept with a gift sender, not shown. */
export class LevelUserEntity implements Equatable {
  constructor(readonly values: LevelUserValues) {}

  /**
   * The getters rename four wire keys; the rest of the block is reached through `values` under its
   * server names.
   */
  get receiverNum() {
    return this.values.receiver_num;
  }
  get senderNum() {
    return this.values.sender_num;
  }
  get receiverLevel() {
    return this.values.receiver_level;
  }
  get senderLevel() {
    return this.values.sender_level;
  }

  /**
   * Walks the contract's key list instead of the object, so the length and order are the same for
   * every block, whatever order its keys were set in.
   */
  get props(): readonly unknown[] {
    return levelUserKeys.map((key) => this.values[key]);
  }
}

export class LevelUserModel extends LevelUserEntity {}

/** One user who gave gifts to a moment, with how many. */
export class MomentGiftEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly name: string,
    readonly image: string,
    readonly level: LevelUserEntity,
    readonly totalNumGift: number,
  ) {}

  /**
   * `level` goes in as an object with `props` of its own, not flattened, so comparing two senders
   * relies on the comparison descending into it.
   */
  get props(): readonly unknown[] {
    return [this.id, this.uuid, this.name, this.image, this.level, this.totalNumGift];
  }
}

export class MomentGiftModel extends MomentGiftEntity {
  static of(r: MomentGiftRecord): MomentGiftModel {
    // The record carries the level as plain values; wrapping them gives the block its getters and
    // its own `props`.
    return new MomentGiftModel(r.id, r.uuid, r.name, r.image, new LevelUserModel(r.level), r.totalNumGift);
  }
}

/** The records of a moment's comments, likes and gift senders, read by the contract's readers. */
export const readMomentCommentModel = (json: JsonObject): MomentCommentsModel =>
  MomentCommentsModel.of(readMomentComment(json));
export const readMomentLikeModel = (json: JsonObject): MomentLikeModel =>
  MomentLikeModel.of(readMomentLike(json));
export const readMomentGiftModel = (json: JsonObject): MomentGiftModel =>
  MomentGiftModel.of(readMomentGift(json));
