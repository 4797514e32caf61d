import type { AxiosResponse } from 'axios';
import { CashoutOrder, cList, cMap, cText } from '@/contract/cashout';
import { left, right, type Result } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { isHttpError } from '@/core/network/httpError';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { replyBody } from '@/core/network/replyBody';
import { tr } from '@/core/translations/i18n';

/** A reply that said `success: false`, with the server's message (empty when it gave none). */
export class CashoutError extends Error {
  override name = 'CashoutError';
  constructor(override readonly message: string) {
    super(message);
  }
}

/** The one line a cash-out failure is shown with: the server's words, else the connection text. */
export function cashoutErr(e: unknown): string {
  if (e instanceof CashoutError && e.message !== '') return e.message;
  if (isHttpError(e)) {
    const body: unknown = e.response?.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const reply = body as Record<string, unknown>;
      // A "message" that is there but empty ends the search: the inner error is not consulted.
      const found = 'message' in reply && reply.message !== null ? reply.message : cMap(reply.error).message;
      const text = cText(found);
      if (text !== '') return text;
    }
  }
  return tr('Connection failed, try again');
}

/** A failed call: what was caught, and whether the server may have applied it (no reply came). */
export interface CashoutFailure {
  readonly cause: unknown;
  readonly outcomeUnknown: boolean;
}

const failure = (cause: unknown): CashoutFailure => ({
  cause,
  outcomeUnknown: !(cause instanceof CashoutError) && !(isHttpError(cause) && cause.response !== undefined),
});

/** The reply's data map; a refusal in the envelope is a `CashoutError`. */
function dataOf(body: unknown): Record<string, unknown> {
  const reply = cMap(body);
  if (reply.success === false) throw new CashoutError(cText(reply.message));
  return cMap(reply.data);
}

/** An order id from a reply or a list, checked before it goes into a path. */
function orderSegment(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new CashoutError('');
  return String(id);
}

/** A receipt picture picked on the device. */
export interface ReceiptPicture {
  readonly file: Blob;
  /** Its path or name; the last "/"-separated segment names the upload. */
  readonly path: string;
}

/**
 * The cash-out endpoints: the host's, agent's and agency's summaries, the agents, and the four
 * writes on a sale. Each write carries the key its caller made when the user confirmed, and is
 * sent once more with that same key when no reply came, before the failure is told.
 */
export class CashoutApi {
  constructor(private readonly http: () => DioFactory) {}

  host(): Promise<Result<CashoutFailure, Record<string, unknown>>> {
    return this.read(() => this.http().get('cashout/host'));
  }

  agent(): Promise<Result<CashoutFailure, Record<string, unknown>>> {
    return this.read(() => this.http().get('cashout/agent'));
  }

  agency(): Promise<Result<CashoutFailure, Record<string, unknown>>> {
    return this.read(() => this.http().get('cashout/agency'));
  }

  /**
   * The shipping agents a host may sell to. A refusal is a failure with the server's words, so the
   * picker says why instead of reading it as "no matching agent".
   */
  async agents(): Promise<Result<CashoutFailure, Array<Record<string, unknown>>>> {
    try {
      const reply = cMap(await replyBody(this.http().get('cashout/agents')));
      if (reply.success === false) throw new CashoutError(cText(reply.message));
      return right(cList(reply.data));
    } catch (e) {
      return left(failure(e));
    }
  }

  /** Sells one level to an agent; `key` is `sellKey` of the confirmation. */
  sell(agentId: number, level: number, note: string, key: string) {
    return this.write(() =>
      this.http().post('cashout/sell', {
        data: { agent_id: agentId, level, note },
        headers: { [IDEMPOTENCY_HEADER]: key },
      }),
    );
  }

  reject(orderId: number, reason: string, key: string) {
    return this.write(() =>
      this.http().post(`cashout/${orderSegment(orderId)}/reject`, {
        data: { reason },
        headers: { [IDEMPOTENCY_HEADER]: key },
      }),
    );
  }

  /** Confirms a sale with a receipt picture (a multipart form) or a transfer reference (JSON). */
  confirm(orderId: number, picture: ReceiptPicture | null, note: string, reference: string, key: string) {
    return this.write(() => {
      const path = `cashout/${orderSegment(orderId)}/confirm`;
      if (!picture)
        return this.http().post(path, { data: { reference, note }, headers: { [IDEMPOTENCY_HEADER]: key } });
      const form = new FormData();
      form.append('reference', reference);
      form.append('note', note);
      form.append('image', picture.file, picture.path.split('/').pop() || 'receipt');
      return this.http().post(path, {
        data: form,
        headers: { [IDEMPOTENCY_HEADER]: key, 'Content-Type': 'multipart/form-data' },
      });
    });
  }

  dispute(orderId: number, reason: string, key: string) {
    return this.write(() =>
      this.http().post(`cashout/${orderSegment(orderId)}/dispute`, {
        data: { reason },
        headers: { [IDEMPOTENCY_HEADER]: key },
      }),
    );
  }

  private async read(
    send: () => Promise<AxiosResponse>,
  ): Promise<Result<CashoutFailure, Record<string, unknown>>> {
    try {
      return right(dataOf(await replyBody(send())));
    } catch (e) {
      return left(failure(e));
    }
  }

  private async write(send: () => Promise<AxiosResponse>): Promise<Result<CashoutFailure, CashoutOrder>> {
    let result = await this.read(send);
    // No reply: the server may have applied it; the same key makes the resend the same sale.
    if (!result.ok && result.error.outcomeUnknown) result = await this.read(send);
    return result.ok ? right(new CashoutOrder(result.value)) : result;
  }
}
