import { cList, cMap, cText } from '@/contract/cashout';
import { readMethod, type WalletMethodWire } from '@/contract/wallet';
import type { DioFactory } from '@/core/network/dioFactory';
import { replyBody } from '@/core/network/replyBody';
import { left, right, type Result } from '@/core/base/result';
import { execute } from '@/core/network/execute';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { CashoutError } from '@/features/cashout';
import type { WalletExchangeRequest } from '@/features/profile';

/** The reply's map; a refusal in the envelope is a `CashoutError` with the server's words. */
function envelope(body: unknown): Record<string, unknown> {
  const reply = cMap(body);
  if (reply.success === false) throw new CashoutError(cText(reply.message));
  return reply;
}

/**
 * The wallet's reads: the summary (balances and exchange tiers) and the withdrawal methods with
 * their default. Failures throw: a refusal as `CashoutError`, a transport failure as it came.
 */
export class WalletApi {
  constructor(private readonly http: () => DioFactory) {}

  /** GET "wallet/summary": its `data` map, an empty map when `data` is no map. */
  async summary(): Promise<Record<string, unknown>> {
    return cMap(envelope(await replyBody(this.http().get('wallet/summary'))).data);
  }

  /**
   * POST "wallet/exchange" of a tier, else a custom number of diamonds, under the key made at the
   * tap; the server's message, or the failure (`success: false` among them) as a value.
   */
  async exchange(request: WalletExchangeRequest): Promise<Result<NetworkExceptions, string>> {
    const data = request.tierId !== null ? { tier_id: request.tierId } : { diamonds: request.diamonds };
    const sent = await execute(() =>
      replyBody(
        this.http().post('wallet/exchange', {
          data,
          headers: { [IDEMPOTENCY_HEADER]: request.idempotencyKey },
        }),
      ),
    );
    if (!sent.ok) return sent;
    const reply = cMap(sent.value);
    // A refusal in the envelope is the server's answer: never sent again.
    if (reply.success === false)
      return left(NetworkExceptions.withText('DefaultError', cText(reply.message)));
    return right(cText(reply.message));
  }

  async methods(): Promise<WalletMethodWire[]> {
    return this.list(this.http().get('wallet/methods'));
  }

  /** Makes a bound method the default; answers the new method list. */
  async setDefault(key: string): Promise<WalletMethodWire[]> {
    return this.list(this.http().post(`wallet/methods/${encodeURIComponent(key)}/default`));
  }

  private async list(request: ReturnType<DioFactory['get']>): Promise<WalletMethodWire[]> {
    return cList(envelope(await replyBody(request)).data).map(readMethod);
  }
}
