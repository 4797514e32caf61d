/*
 * Sends the VIP requests and turns the replies into entities or texts. The two reads pass a list
 * decoder to readReply, while the three writes go through textReply, which checks the body and
 * puts the text picked by the caller into the envelope's data. Each write decides by its picker
 * whether a missing text is an error or an empty string.
 */
import { isObject, objectOrEmpty, readCappedList, ReplyShapeError } from '@/contract/decode';
import { VipCenterEntity } from '@/core/user/entities/VipCenterEntity';
import { BaseResponse } from '@/core/base/baseResponse';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { readReply, replyBody } from '@/core/network/replyBody';
import { checkedId } from '@/core/network/requestValues';
import { appHttp } from '@/core/services/processServices';
import type { BuyVipParameter, VipBagItemEntity } from '../domain/vipEntities';
import { readVipBagItem, readVipLevel } from '@/contract/vip';
import { vipBagItemOf } from './vipModels';
import { readEnvelope } from '@/contract/envelope';

/**
 * A null from the capped reader becomes an empty list, and objectOrEmpty gives the record reader
 * an object for every item.
 */
const levels = (raw: unknown) =>
  readCappedList(raw, (item) => new VipCenterEntity(readVipLevel(objectOrEmpty(item)))) ?? [];
const bag = (raw: unknown) =>
  readCappedList(raw, (item) => vipBagItemOf(readVipBagItem(objectOrEmpty(item)))) ?? [];

/** A write's envelope with the text the caller reads from it (its message or its data). */
async function textReply(
  request: Promise<Awaited<ReturnType<DioFactory['post']>>>,
  pick: (body: Record<string, unknown>) => string | null,
): Promise<BaseResponse<string>> {
  const raw = await replyBody(request);
  if (!isObject(raw)) throw new ReplyShapeError('json', 'the reply is not a JSON object');
  // Picks from the raw body, because the text may be the message or the data depending on the
  // call.
  const text = pick(raw);
  // Null alone is refused; an empty string is a valid text and passes.
  if (text === null) throw new ReplyShapeError('message', 'not a text');
  // The default message stands before the spread, so a message in the reply replaces it: {
  // success: true } is read with message ''.
  const envelope = BaseResponse.of(readEnvelope<unknown>({ message: '', ...raw }, (data) => data));
  // Success and message are kept, and the picked text becomes data. For a purchase, data and
  // message therefore both come from the reply's message.
  return new BaseResponse(envelope.success, envelope.message, text);
}

/** The VIP centre's five calls. A purchase carries the key made when the member confirmed it. */
export class VipRemotelyDataSource {
  /**
   * A function and not a client, so each call asks for the current one.
   */
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  getVipCenter(): Promise<BaseResponse<VipCenterEntity[]>> {
    return readReply(this.dio().get('vips/list'), levels);
  }

  getBoughtVip(): Promise<BaseResponse<VipBagItemEntity[]>> {
    return readReply(this.dio().get('vips/user/list'), bag);
  }

  /** A reply without a text message is no purchase the member can be told of: a failure. */
  buyVip(param: BuyVipParameter, idempotencyKey: string): Promise<BaseResponse<string>> {
    // The type sent is fixed at '0'; param.type plays no part in a purchase.
    return textReply(
      this.dio().post('vips/buyVip', {
        data: { type: '0', vip_id: checkedId(param.vipId, 'VIP id') },
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
      }),
      (body) => (typeof body.message === 'string' ? body.message : null),
    );
  }

  sendVip(param: BuyVipParameter): Promise<BaseResponse<string>> {
    // Unlike a purchase, a reply without a text message still counts and yields ''. A missing
    // receiver reaches checkedId as ''.
    return textReply(
      this.dio().post('vips/send-to-user', {
        data: { user_id: checkedId(param.userId ?? '', 'user id'), vip_id: checkedId(param.vipId, 'VIP id') },
      }),
      (body) => (typeof body.message === 'string' ? body.message : ''),
    );
  }

  useVip(param: BuyVipParameter): Promise<BaseResponse<string>> {
    // Any type other than '0' is sent as '1'. The text comes from data, not the message, and is ''
    // when data is not a text.
    return textReply(
      this.dio().post('vips/use', {
        data: { type: param.type === '0' ? '0' : '1', vip_id: checkedId(param.vipId, 'VIP id') },
      }),
      (body) => (typeof body.data === 'string' ? body.data : ''),
    );
  }
}
