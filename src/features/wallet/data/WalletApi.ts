import { cInt, cList, cMap, cText } from '@/contract/cashout';
import { readMethod, type WalletMethodWire } from '@/contract/wallet';
import type { DioFactory } from '@/core/network/dioFactory';
import { replyBody } from '@/core/network/replyBody';
import { left, right, type Result } from '@/core/base/result';
import { execute } from '@/core/network/execute';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import { CashoutError } from '@/features/cashout';
import type { WalletExchangeRequest } from '@/features/profile';

/** The reply's map; a refusal in the envelope is a `CashoutError` with the server's words. */
function envelope(body: unknown): Record<string, unknown> {
  const reply = cMap(body);
  if (reply.success === false) throw new CashoutError(cText(reply.message));
  return reply;
}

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
    // A refusal in the envelope is the server's answer: never sent again.
    const sent = await this.send(() =>
      this.http().post('wallet/exchange', {
        data,
        headers: { [IDEMPOTENCY_HEADER]: request.idempotencyKey },
      }),
    );
    return sent.ok ? right(cText(sent.value.message)) : sent;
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
    const sent = await this.send(() => this.http().get('wallet/diamond-records', { query: { page } }));
    if (!sent.ok) return sent;
    return right({
      records: cList(sent.value.data),
      total: Math.max(0, cInt(cMap(sent.value.meta).total)),
    });
  }

  /** GET "wallet/withdrawals": the user's withdrawal requests, newest first. */
  async withdrawals(): Promise<Result<NetworkExceptions, Record<string, unknown>[]>> {
    const sent = await this.send(() => this.http().get('wallet/withdrawals'));
    return sent.ok ? right(cList(sent.value.data)) : sent;
  }

  // ---- Withdrawal and payout methods ----

  /**
   * POST "wallet/withdraw" of whole dollars to a bound method, under the key made at the Confirm
   * tap. A failure after which the server may have applied it is sent once more with that same
   * key before it is told; a refusal in the envelope is the server's answer and never resent.
   */
  async withdraw(request: WalletWithdrawRequest): Promise<Result<NetworkExceptions, string>> {
    const send = () =>
      this.send(() =>
        this.http().post('wallet/withdraw', {
          data: { usd: request.usd, method: request.method },
          headers: { [IDEMPOTENCY_HEADER]: request.idempotencyKey },
        }),
      );
    let sent = await send();
    if (!sent.ok && NetworkExceptions.outcomeUnknown(sent.error)) sent = await send();
    return sent.ok ? right(cText(sent.value.message)) : sent;
  }

  /** Links (or relinks) a method with its values and contact number; answers the new method list. */
  async bind(
    method: string,
    values: Readonly<Record<string, string>>,
    contactPhone: string,
  ): Promise<Result<NetworkExceptions, WalletMethodWire[]>> {
    const sent = await this.send(() =>
      this.http().post('wallet/methods', { data: { method, values, contact_phone: contactPhone } }),
    );
    return sent.ok ? right(cList(sent.value.data).map(readMethod)) : sent;
  }

  /** Unlinks a method; answers the new method list. */
  async unbind(method: string): Promise<Result<NetworkExceptions, WalletMethodWire[]>> {
    const sent = await this.send(() =>
      this.http().post(`wallet/methods/${encodeURIComponent(method)}/remove`),
    );
    return sent.ok ? right(cList(sent.value.data).map(readMethod)) : sent;
  }

  /** One request's reply map, or its failure as a value; `success: false` is a failure. */
  private async send(
    request: () => ReturnType<DioFactory['get']>,
  ): Promise<Result<NetworkExceptions, Record<string, unknown>>> {
    const sent = await execute(() => replyBody(request()));
    if (!sent.ok) return sent;
    const reply = cMap(sent.value);
    if (reply.success === false)
      return left(NetworkExceptions.withText('DefaultError', cText(reply.message)));
    return right(reply);
  }
}

/** One withdrawal as the user confirmed it; the key, made at the tap, rides every resend. */
export interface WalletWithdrawRequest {
  readonly usd: number;
  readonly method: string;
  readonly idempotencyKey: string;
}

/** The user's line for a failed wallet call: the server's words, else that the connection failed. */
export function walletFailureText(failure: NetworkExceptions): string {
  return (
    ('message' in failure && failure.message.trim() !== '' && failure.message) ||
    tr('Connection failed, try again')
  );
}
