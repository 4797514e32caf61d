import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { ReplyShapeError } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { executeEnvelope } from '@/core/network/execute';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { readReply } from '@/core/network/replyBody';
import type { PaymentGatewayEntity } from '../domain/coinEntities';
import { objectOrEmpty } from '@/contract/decode';
import { readPaymentGateway } from '@/contract/payment';
import { gatewayOf, storeProductIds } from './paymentModels';

function gatewayList(raw: unknown): PaymentGatewayEntity[] {
  if (!Array.isArray(raw)) throw new ReplyShapeError('data', 'not a list');
  return raw.map((g) => gatewayOf(readPaymentGateway(objectOrEmpty(g))));
}

function checkoutLink(raw: unknown): string {
  if (typeof raw !== 'string') throw new ReplyShapeError('data', 'not a link');
  return raw;
}

/** The coin catalogue's request. */
export class PaymentRemotelyDataSource {
  constructor(
    private readonly http: () => DioFactory,
    /** Hands the store the product ids of each catalogue read; not awaited, the latest wins. */
    private readonly storeProducts: (ids: ReadonlySet<string>) => void,
  ) {}

  /** GET "coins/payment", with `type` only when one is given. */
  async getCoins(type?: string): Promise<BaseResponse<PaymentGatewayEntity[]>> {
    const request = this.http().get('coins/payment', type === undefined ? {} : { query: { type } });
    const reply = await readReply(request, gatewayList);
    // A reply that could not be read told the store nothing (it threw above).
    this.storeProducts(storeProductIds(reply.data ?? []));
    return reply;
  }

  /** POST "coins/buyCoins" {coin_id}: the package's checkout link, or the server's refusal. */
  buyCoins(coinId: string): Promise<BaseResponse<string>> {
    return readReply(this.http().post('coins/buyCoins', { data: { coin_id: coinId } }), checkoutLink);
  }
}

/** The catalogue as a value: a failure never throws past here. */
export class PaymentRepository {
  constructor(private readonly source: PaymentRemotelyDataSource) {}

  getCoins(type?: string): Promise<Result<NetworkExceptions, BaseResponse<PaymentGatewayEntity[]>>> {
    return executeEnvelope(() => this.source.getCoins(type));
  }

  buyCoins(coinId: string): Promise<Result<NetworkExceptions, BaseResponse<string>>> {
    return executeEnvelope(() => this.source.buyCoins(coinId));
  }
}
