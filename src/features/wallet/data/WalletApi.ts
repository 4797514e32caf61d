import { cInt, cList, cMap, cText } from '@/contract/cashout';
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

/** A refusal in the envelope as a failure value with the server's words (empty when none). */
const refusal = (reply: Record<string, unknown>) =>
  NetworkExceptions.withText('DefaultError', cText(reply.message));

/** One page of the diamond records: its movements and the count the server has in all. */
export interface DiamondRecordsPage {
  readonly records: Record<string, unknown>[];
  readonly total: number;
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

  // The diamond records page's two reads.

  /**
   * GET "wallet/diamond-records" of one page (the first is 1): its movements as the server sent
   * them, and `meta.total`, the count of all of them (0 when absent or not a whole number).
   */
  async diamondRecords(page: number): Promise<Result<NetworkExceptions, DiamondRecordsPage>> {
    const sent = await execute(() =>
      replyBody(this.http().get('wallet/diamond-records', { query: { page } })),
    );
    if (!sent.ok) return sent;
    const reply = cMap(sent.value);
    if (reply.success === false) return left(refusal(reply));
    return right({ records: cList(reply.data), total: Math.max(0, cInt(cMap(reply.meta).total)) });
  }

  /** GET "wallet/withdrawals": the user's withdrawal requests, newest first. */
  async withdrawals(): Promise<Result<NetworkExceptions, Record<string, unknown>[]>> {
    const sent = await execute(() => replyBody(this.http().get('wallet/withdrawals')));
    if (!sent.ok) return sent;
    const reply = cMap(sent.value);
    if (reply.success === false) return left(refusal(reply));
    return right(cList(reply.data));
  }
}
