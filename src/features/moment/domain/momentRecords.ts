import { ReplyShapeError, isObject, readInt, readText, type JsonObject, type Loose } from '@/contract/decode';
import {
  levelUserKeys,
  readLevelUser,
  type LevelUserValues,
  type MomentCommentWire,
  type MomentGiftWire,
  type MomentLikeWire,
  type MomentPersonWire,
} from '@/contract/moment';
import type { Equatable } from '@/core/bloc/equality';

/** The nested author of a comment or like: absent reads as nobody; another shape fails the read. */
function personOf(json: JsonObject): Loose<MomentPersonWire> {
  const user = json.user;
  if (user === undefined || user === null) return {};
  if (!isObject(user)) throw new ReplyShapeError('user', 'not an object');
  return user;
}

/** One comment of a moment; id -1 is one added on this device and not yet reloaded. */
export class MomentCommentsEntity implements Equatable {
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
  static fromJson(json: JsonObject): MomentCommentsModel {
    const user = personOf(json);
    const own = json as Loose<MomentCommentWire>;
    return new MomentCommentsModel(
      readInt<MomentCommentWire>(own, 'id'),
      readInt<MomentCommentWire>(own, 'moment_id'),
      readInt<MomentPersonWire>(user, 'id'),
      readText<MomentPersonWire>(user, 'uuid'),
      readText<MomentCommentWire>(own, 'comment'),
      readText<MomentPersonWire>(user, 'image'),
      readText<MomentPersonWire>(user, 'name'),
      readText<MomentCommentWire>(own, 'created_at'),
    );
  }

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
  static fromJson(json: JsonObject): MomentLikeModel {
    const user = personOf(json);
    return new MomentLikeModel(
      readInt<MomentPersonWire>(user, 'id'),
      readText<MomentPersonWire>(user, 'uuid'),
      readText<MomentPersonWire>(user, 'image'),
      readText<MomentPersonWire>(user, 'name'),
      readText<MomentLikeWire>(json as Loose<MomentLikeWire>, 'created_at'),
      readText<MomentPersonWire>(user, 'sender_img'),
      readText<MomentPersonWire>(user, 'receiver_img'),
    );
  }
}

/** A user's wealth (sender) and charm (receiver) level block; kept with a gift sender, not shown. */
export class LevelUserEntity implements Equatable {
  constructor(readonly values: LevelUserValues) {}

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

  get props(): readonly unknown[] {
    return [this.id, this.uuid, this.name, this.image, this.level, this.totalNumGift];
  }
}

export class MomentGiftModel extends MomentGiftEntity {
  /** A "level" that is there but no object fails the reply; an absent one is all zeros. */
  static fromJson(json: JsonObject): MomentGiftModel {
    const own = json as Loose<MomentGiftWire>;
    const level = own.level;
    if (level !== undefined && level !== null && !isObject(level)) {
      throw new ReplyShapeError('level', 'not an object');
    }
    return new MomentGiftModel(
      readInt<MomentGiftWire>(own, 'id'),
      readText<MomentGiftWire>(own, 'uuid'),
      readText<MomentGiftWire>(own, 'name'),
      readText<MomentGiftWire>(own, 'image'),
      new LevelUserModel(readLevelUser(isObject(level) ? level : {})),
      Math.max(0, readInt<MomentGiftWire>(own, 'total_num_gift')),
    );
  }
}
