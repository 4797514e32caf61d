import { newIdempotencyKey } from '@/core/network/idempotency';

export interface GiftFields {
  roomId: string;
  giftId: string;
  /** Receiver user ids joined by ",". */
  receiverIds: string;
  count: string;
  toEngine: boolean;
  /** Lucky combos: how many sends this request gathers. */
  comboCount?: string;
  /** "bag" when the gift comes from the user's bag. */
  type?: string;
}

/**
 * One gift send as the user confirmed it. The idempotency key is made here, once; every resend
 * of the same parameter (a retry after a lost reply) carries the same key, so the server
 * charges the action once.
 */
export class GiftParameter implements GiftFields {
  readonly roomId: string;
  readonly giftId: string;
  readonly receiverIds: string;
  readonly count: string;
  readonly toEngine: boolean;
  readonly comboCount?: string;
  readonly type?: string;

  constructor(
    fields: GiftFields,
    readonly idempotencyKey: string = newIdempotencyKey(),
  ) {
    this.roomId = fields.roomId;
    this.giftId = fields.giftId;
    this.receiverIds = fields.receiverIds;
    this.count = fields.count;
    this.toEngine = fields.toEngine;
    this.comboCount = fields.comboCount;
    this.type = fields.type;
  }
}
