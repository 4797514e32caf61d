import { readBagItem, readMallWare } from '@/contract/mallBag';
import { readCappedList } from '@/contract/decode';
import { ReplyShapeError, isObject } from '@/contract/json';
import { BaseResponse } from '@/core/base/baseResponse';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { readReply, replyBody } from '@/core/network/replyBody';
import { checkedId } from '@/core/network/requestValues';
import { timeZoneName } from '@/core/network/zoneName';
import { appHttp } from '@/core/services/processServices';
import {
  MallEntity,
  MyBagEntity,
  type SendBagParam,
  type SendMallParam,
  type UseUnUseBagItemParam,
} from '../domain/entities';
import { readEnvelope } from '@/contract/envelope';

// A `data` that is no list fails the call; an absent one gives `data` null (the caller keeps what it had).
const wares = (raw: unknown) => readCappedList(raw, (item) => MallEntity.from(readMallWare(item))) ?? [];
const bagItems = (raw: unknown) => readCappedList(raw, (item) => MyBagEntity.from(readBagItem(item))) ?? [];

/** A confirmation's reply: its top-level message is the result, whatever `data` holds. */
async function confirmation(request: ReturnType<DioFactory['post']>): Promise<BaseResponse<string>> {
  const raw = await replyBody(request);
  if (!isObject(raw) || typeof raw.message !== 'string') throw new ReplyShapeError('message', 'not a text');
  const reply = BaseResponse.of(readEnvelope<unknown>(raw, (data) => data));
  return new BaseResponse(
    reply.success,
    reply.message,
    typeof reply.data === 'string' ? reply.data : reply.message,
  );
}

/** An integer reply (a use or a take-off answers the item's id). */
const integerReply = (request: ReturnType<DioFactory['post']>) =>
  readReply(request, (data) => (typeof data === 'number' && Number.isSafeInteger(data) ? data : 0));

/**
 * The mall's and the bag's nine calls. Ids come from replies and lists the user taps, and are
 * checked as decimal before they go into a query; coin writes carry the key their caller made
 * when the user confirmed.
 */
export class MallMyBagRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  /** A reply without `data` gives `data` null. */
  fetchMall(kindCode: number): Promise<BaseResponse<MallEntity[]>> {
    return readReply(this.dio().get('mall/wares', { query: { type: String(kindCode) } }), wares);
  }

  buyItemFromMall(wareId: string, idempotencyKey: string): Promise<BaseResponse<string>> {
    return confirmation(
      this.dio().post('mall/buy', {
        query: { ware_id: checkedId(wareId, 'ware id') },
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
      }),
    );
  }

  buySpecialId(specialId: number, idempotencyKey: string): Promise<BaseResponse<string>> {
    return confirmation(
      this.dio().post('buy-special-id', {
        query: { special_id: checkedId(specialId, 'special id') },
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
      }),
    );
  }

  sendItemFromMall(param: SendMallParam, idempotencyKey: string): Promise<BaseResponse<string>> {
    return confirmation(
      this.dio().post('mall/send', {
        data: { to_id: checkedId(param.toId, 'user id'), ware_id: checkedId(param.wareId, 'ware id') },
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
      }),
    );
  }

  sendItemFromBag(param: SendBagParam): Promise<BaseResponse<string>> {
    return confirmation(
      this.dio().post('send_pack', {
        data: {
          touid: checkedId(param.touid, 'user id'),
          pack_id: checkedId(param.packId, 'item id'),
          target_id: checkedId(param.targetId, 'item id'),
        },
      }),
    );
  }

  /** The expiries are worded for the zone the device is in at the moment of the call. */
  fetchMyBag(kindCode: string): Promise<BaseResponse<MyBagEntity[]>> {
    return readReply(
      this.dio().get('user_info/my_pack', { query: { type: kindCode }, headers: { tz: timeZoneName() } }),
      bagItems,
    );
  }

  usedMyBagItem(param: UseUnUseBagItemParam): Promise<BaseResponse<number>> {
    return integerReply(
      this.dio().post('user_info/use_pack_item', {
        query: { item_id: checkedId(param.itemId, 'item id'), type: param.type ?? '' },
      }),
    );
  }

  unUsedBagItem(param: UseUnUseBagItemParam): Promise<BaseResponse<number>> {
    return integerReply(
      this.dio().post('user_info/takeOff', {
        query: { item_id: checkedId(param.itemId, 'item id'), type: param.type ?? '' },
      }),
    );
  }

  usedMyBagItemSpecialId(param: UseUnUseBagItemParam): Promise<BaseResponse<string>> {
    return readReply(
      this.dio().post('use-special-id', {
        query: { item_id: checkedId(param.itemId, 'item id'), used: String(param.used === true) },
      }),
      (data) => (typeof data === 'string' ? data : ''),
    );
  }
}
