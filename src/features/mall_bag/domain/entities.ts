import type { Equatable } from '@/core/bloc/equality';
import type { BagItemReply, MallWareReply } from '@/contract/mallBag';

/** One ware of the mall. */
export class MallEntity implements Equatable {
  constructor(
    readonly id = '',
    readonly name = '',
    readonly title = '',
    readonly price = 0,
    readonly color = '',
    /** Validity in days. */
    readonly expire = 0,
    readonly image = '',
    readonly svg = '',
    readonly imageType = '',
    /** Held by a member now (a special id): shown as sold, not bought. */
    readonly isSold = false,
  ) {}

  static from(reply: MallWareReply): MallEntity {
    return new MallEntity(
      reply.id,
      reply.name,
      reply.title,
      reply.price,
      reply.color,
      reply.expire,
      reply.image,
      reply.svg,
      reply.imageType,
      reply.isSold,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.title,
      this.price,
      this.color,
      this.expire,
      this.image,
      this.svg,
      this.imageType,
      this.isSold,
    ];
  }
}

/** The ware with no field set. */
export const emptyMallEntity = new MallEntity();

type Worn = Pick<MyBagEntity, 'isDress' | 'isUsed' | 'use' | 'using'>;

/** One owned item of the bag. */
export class MyBagEntity implements Equatable {
  constructor(
    readonly id = 0,
    readonly name = '',
    /** The item's kind code. */
    readonly type = '',
    readonly showImg = '',
    /** The expiry as the server words it. */
    readonly expire = '',
    readonly targetId = 0,
    readonly isUsed = false,
    readonly use = false,
    /** 1 for the item currently worn. */
    readonly isDress = 0,
    /** 1 while in use. */
    readonly using = 0,
    readonly svg = '',
    readonly imageType = '',
  ) {}

  static from(reply: BagItemReply): MyBagEntity {
    return new MyBagEntity(
      reply.id,
      reply.name,
      reply.type,
      reply.showImg,
      reply.expire,
      reply.targetId,
      reply.isUsed,
      reply.use,
      reply.isDress,
      reply.using,
      reply.svg,
      reply.imageType,
    );
  }

  /** Only the wearing marks change; every other field is kept. */
  copyWith(changes: Partial<Worn>): MyBagEntity {
    return new MyBagEntity(
      this.id,
      this.name,
      this.type,
      this.showImg,
      this.expire,
      this.targetId,
      changes.isUsed ?? this.isUsed,
      changes.use ?? this.use,
      changes.isDress ?? this.isDress,
      changes.using ?? this.using,
      this.svg,
      this.imageType,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.showImg,
      this.name,
      this.expire,
      this.isUsed,
      this.isDress,
      this.targetId,
      this.svg,
      this.use,
      this.using,
      this.imageType,
    ];
  }
}

/** A mall gift: the ware and the receiver's user id. */
export interface SendMallParam {
  readonly wareId: string;
  readonly toId: string;
}

/** A bag gift: the owned item, the receiver's public id and the item's target. */
export interface SendBagParam {
  readonly packId: string;
  readonly touid: string;
  readonly targetId: string;
}

/** A use or take-off; `used` is what the special-id call sets. */
export interface UseUnUseBagItemParam {
  readonly itemId: string;
  readonly type?: string;
  readonly used?: boolean;
}
