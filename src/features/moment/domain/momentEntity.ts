import {
  readMoment,
  type MomentImageWire,
  type MomentRecord,
  type MomentUserWire,
  type MomentWire,
} from '@/contract/moment';
import type { Equatable } from '@/core/bloc/equality';
import type { VipRecord } from '@/contract/user';

/** One picture of a moment: its media path as the server sends it. */
export class ImageModel implements Equatable {
  constructor(readonly image: string) {}

  get props(): readonly unknown[] {
    return [this.image];
  }

  toJson(): MomentImageWire {
    return { image: this.image };
  }
}

/** The list a moment is shown in; a change to one moment names the list it came from. */
export const MomentType = {
  follow: 'follow',
  recommend: 'recommend',
  latest: 'latest',
  myMoment: 'myMoment',
  topic: 'topic',
} as const;
export type MomentType = (typeof MomentType)[keyof typeof MomentType];

/** What a feed asks: the feed's code, the page (from 1), whose own moments, which topic. */
export interface MomentsParam {
  readonly userId: string | null;
  readonly type: string;
  readonly page: string;
  readonly topicId: number | null;
}

export type MomentFields = {
  readonly [
    K in keyof MomentEntity as MomentEntity[K] extends (...args: never[]) => unknown
      ? never
      : K extends 'props'
        ? never
        : K
  ]: MomentEntity[K];
};

/**
 * A moment with its counters and a copy of its author's looks, so a card draws from it alone.
 * Equal by value over every field but the topic: a moment that comes again with other counters
 * is another value.
 */
export class MomentEntity implements Equatable {
  readonly id: number;
  readonly userId: number;
  readonly description: string;
  /** A single picture path the moment carries besides `images`. */
  readonly img: string;
  readonly commentNum: number;
  readonly likeNum: number;
  readonly giftsCount: number;
  readonly createdAt: string;
  /** The signed-in user likes it. */
  readonly isLike: boolean;
  readonly images: readonly ImageModel[];
  /** 0 for none. */
  readonly topicId: number;
  readonly topicName: string;
  /** The author's avatar path, name and public id. */
  readonly image: string;
  readonly name: string;
  readonly uuid: string;
  /** "#rrggbb"-like colour of the author's name; "" for the default colour. */
  readonly colorName: string;
  readonly hasColorName: boolean;
  readonly gender: number;
  readonly age: number;
  /** 0: no VIP badge. */
  readonly vip: number;
  readonly newVip: VipRecord | null;
  /** The signed-in user follows the author, is their friend. */
  readonly isFollow: boolean;
  readonly isFriend: boolean;
  /** Level badge pictures; "0" for none. */
  readonly senderImg: string;
  readonly receiverImg: string;
  readonly frameId: number;
  readonly frame: string;
  readonly userTypes: readonly number[];

  constructor(f: MomentFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.description = f.description;
    this.img = f.img;
    this.commentNum = f.commentNum;
    this.likeNum = f.likeNum;
    this.giftsCount = f.giftsCount;
    this.createdAt = f.createdAt;
    this.isLike = f.isLike;
    this.images = f.images;
    this.topicId = f.topicId;
    this.topicName = f.topicName;
    this.image = f.image;
    this.name = f.name;
    this.uuid = f.uuid;
    this.colorName = f.colorName;
    this.hasColorName = f.hasColorName;
    this.gender = f.gender;
    this.age = f.age;
    this.vip = f.vip;
    this.newVip = f.newVip;
    this.isFollow = f.isFollow;
    this.isFriend = f.isFriend;
    this.senderImg = f.senderImg;
    this.receiverImg = f.receiverImg;
    this.frameId = f.frameId;
    this.frame = f.frame;
    this.userTypes = f.userTypes;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.description,
      this.img,
      this.commentNum,
      this.likeNum,
      this.giftsCount,
      this.createdAt,
      this.isLike,
      this.images,
      this.image,
      this.name,
      this.uuid,
      this.colorName,
      this.hasColorName,
      this.gender,
      this.age,
      this.vip,
      this.newVip,
      this.isFollow,
      this.isFriend,
      this.senderImg,
      this.receiverImg,
      this.frameId,
      this.frame,
      this.userTypes,
    ];
  }

  /** A plain copy with the counters a screen changes; the topic and the rest stay. */
  copyWith(c: { commentNum?: number; isFollow?: boolean; isLike?: boolean; likeNum?: number }): MomentEntity {
    return new MomentEntity({
      ...this.fields(),
      commentNum: c.commentNum ?? this.commentNum,
      isFollow: c.isFollow ?? this.isFollow,
      isLike: c.isLike ?? this.isLike,
      likeNum: c.likeNum ?? this.likeNum,
    });
  }

  protected fields(): MomentFields {
    return { ...this };
  }
}

/** A moment that can be written: feeds build it from the read record, share links write it. */
export class MomentModel extends MomentEntity {
  /** A moment as the contract's reader gave it. */
  static of(record: MomentRecord): MomentModel {
    return new MomentModel({ ...record, images: record.images.map((path) => new ImageModel(path)) });
  }

  /** Any moment shown as one that can be written; a link carries no topic. */
  static fromEntity(entity: MomentEntity): MomentModel {
    return new MomentModel({ ...entity, topicId: 0, topicName: '' });
  }

  /** The moment as a share link carries it: no VIP record, friend mark or topic travel. */
  toJson(): Omit<MomentWire, 'topic_id' | 'topic_name' | 'user'> & {
    user: Omit<MomentUserWire, 'id' | 'vip' | 'new_vip' | 'is_friend'>;
  } {
    return {
      id: this.id,
      user_id: this.userId,
      description: this.description,
      img: this.img,
      comment_num: this.commentNum,
      like_num: this.likeNum,
      gifts_count: this.giftsCount,
      created_at: this.createdAt,
      is_like: this.isLike,
      images: this.images.map((i) => i.toJson()),
      user: {
        image: this.image,
        name: this.name,
        uuid: this.uuid,
        color_name: this.colorName,
        is_follow: this.isFollow,
        age: this.age,
        gender: this.gender,
        sender_img: this.senderImg,
        receiver_img: this.receiverImg,
        has_color_name: this.hasColorName,
        frame_id: this.frameId,
        frame: this.frame,
        user_types: [...this.userTypes],
      },
    };
  }
}

/** One moment of a reply, read by the contract's reader; a broken one fails the read. */
export const readMomentModel = (raw: unknown): MomentModel => MomentModel.of(readMoment(raw));
