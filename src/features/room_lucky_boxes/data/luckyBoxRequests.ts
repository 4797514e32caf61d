import { BaseResponse } from '@/core/base/baseResponse';
import { objectOf } from '@/contract/decode';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { appHttp } from '@/core/services/processServices';
import { logger } from '@/core/utils/logger';
import { readReply, replyBody, wrapRoomCalls, type AsResult } from '@/features/room';
import { readBoxOffers, readBoxPickup, readSentBox } from '@/contract/luckyBoxes';
import type { LuckyBoxModel, PickUpLuckyBoxModel, SendLuckyBoxModel } from '@/contract/luckyBoxes';
import { readEnvelope } from '@/contract/envelope';

const log = logger.child('luckyBoxRequests');

export interface LuckyBoxParam {
  boxId: string;
  roomId: string;
  usersNum: string;
  /** Names the sender's one purchase: the same for every resend of this box and quantity. */
  idempotencyKey: string;
}

/**
 * The lucky boxes' requests on the one HTTP client: the offers, a send and a pick-up. Failures
 * are thrown as they come; the repository turns them into values.
 */
export class LuckyBoxRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  getLuckyBoxes(): Promise<BaseResponse<LuckyBoxModel>> {
    return readReply(this.dio().get('box/list'), objectOf(readBoxOffers));
  }

  sendLuckyBox(p: LuckyBoxParam): Promise<BaseResponse<SendLuckyBoxModel>> {
    const reply = this.dio().post('box/send', {
      data: { box_id: p.boxId, room_id: p.roomId, users_num: p.usersNum },
      headers: { [IDEMPOTENCY_HEADER]: p.idempotencyKey },
    });
    return readReply(reply, objectOf(readSentBox));
  }

  async pickUpLuckyBox(boxId: string): Promise<BaseResponse<PickUpLuckyBoxModel>> {
    const raw = await replyBody(this.dio().post('box/pickup', { data: { bid: boxId } }));
    log.debug('box pick-up', { bid: boxId, reply: raw });
    return BaseResponse.of(readEnvelope(raw, objectOf(readBoxPickup)));
  }
}

const luckyBoxOperations = ['getLuckyBoxes', 'sendLuckyBox', 'pickUpLuckyBox'] as const;

/** The lucky boxes' requests as values: a failure or the reply; nothing throws. */
export type LuckyBoxRepository = {
  readonly [K in (typeof luckyBoxOperations)[number]]: AsResult<LuckyBoxRemoteDataSource[K]>;
};

export function luckyBoxRepository(remote = new LuckyBoxRemoteDataSource()): LuckyBoxRepository {
  return wrapRoomCalls(remote, luckyBoxOperations) as LuckyBoxRepository;
}
