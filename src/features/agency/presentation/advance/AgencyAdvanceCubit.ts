import type { AxiosResponse } from 'axios';
import { readAgencyAdvance, advanceCents, type AgencyAdvance } from '@/contract/agency';
import { RequestState } from '@/core/base/requestState';
import { Cubit } from '@/core/bloc/bloc';
import type { DioFactory } from '@/core/network/dioFactory';
import { isHttpError } from '@/core/network/httpError';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { replyBody } from '@/core/network/replyBody';
import { tr } from '@/core/translations/i18n';

export interface AgencyAdvanceState {
  readonly status: RequestState;
  readonly submitStatus: RequestState;
  readonly rows: readonly AgencyAdvance[];
  /** Still owed: to the agency in the manager's view, by the host in the own view. */
  readonly outstandingCents: number;
  /** The last failure's text; empty otherwise. */
  readonly message: string;
}

/** Cents as dollars: "$15" when whole, else with two decimals ("$12.34", "$-2.50"). */
export function usd(cents: number): string {
  return Number.isInteger(cents / 100) ? `$${cents / 100}` : `$${(cents / 100).toFixed(2)}`;
}

/** A dollar amount in cents, halves away from zero (0.125 → 13). */
export function centsOfAmount(amount: number): number {
  const scaled = Number((Math.abs(amount) * 100).toFixed(6));
  return Math.sign(amount) * Math.round(scaled);
}

/** A grant's key: the host, the cents and the half-second it was confirmed in. */
export function advanceKey(userId: number, amount: number, nowMs: number): string {
  return `advance:${userId}:${centsOfAmount(amount)}:${Math.trunc(nowMs / 500)}`;
}

/** The sheet's fields as a grant, or null (the host id is not a whole number, the amount not above 0). */
export function grantOf(fields: {
  hostId: string;
  amount: string;
  note: string;
}): { userId: number; amount: number; note: string } | null {
  const hostId = fields.hostId.trim();
  const amountText = fields.amount.trim();
  if (!/^[0-9]{1,15}$/.test(hostId)) return null;
  const amount = /^[0-9]*\.?[0-9]*$/.test(amountText) && amountText !== '.' ? Number(amountText) : 0;
  if (!Number.isFinite(amount) || amount <= 0) return null;
  return { userId: Number(hostId), amount, note: fields.note.trim() };
}

/** A grant the server refused, with its text (possibly empty). */
class Refused extends Error {}

/** The server's words for a failure, else "Something Wrong". */
function failureText(error: unknown): string {
  if (error instanceof Refused) return error.message;
  try {
    if (isHttpError(error)) {
      const body: unknown = error.response?.data;
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
        const message = (body as Record<string, unknown>).message;
        if (message !== undefined && message !== null) return String(message);
      }
    }
  } catch {
    // An unreadable failure says what any other does.
  }
  return tr('Something Wrong');
}

/** No reply came: the server may have applied the write. */
const outcomeUnknown = (error: unknown) =>
  !(error instanceof Refused) && !(isHttpError(error) && error.response !== undefined);

/**
 * The advances of one agency (the manager's view) or of the signed-in host (the own view), and
 * the manager's grants. A grant carries the key made when it was confirmed; a grant whose reply
 * never came is sent once more with that same key before it counts as failed, so it pays once.
 */
export class AgencyAdvanceCubit extends Cubit<AgencyAdvanceState> {
  constructor(
    private readonly http: () => DioFactory,
    readonly managerView: boolean,
  ) {
    super({
      status: RequestState.idle,
      submitStatus: RequestState.idle,
      rows: [],
      outstandingCents: 0,
      message: '',
    });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, status: RequestState.loading, message: '' });
    try {
      const body = await replyBody(
        this.http().get(this.managerView ? 'agency/advances' : 'agency/my-advances'),
      );
      const reply = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      // A refusal in the envelope is a failure, never an empty list.
      if (reply.success === false) throw new Refused(reply.message == null ? '' : String(reply.message));
      const data = reply.data ?? {};
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new Refused(tr('Something Wrong'));
      const fields = data as Record<string, unknown>;
      const rows = Array.isArray(fields.rows) ? fields.rows : [];
      const read = rows
        .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
        .map(readAgencyAdvance);
      if (this.isClosed) return;
      this.emit({
        ...this.state,
        status: RequestState.loaded,
        rows: read,
        outstandingCents: advanceCents(fields.outstanding_cents),
      });
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, status: RequestState.error, message: failureText(error) });
    }
  }

  /** Pays an advance with the key made when it was confirmed; true once the server took it. */
  async grant(grant: { userId: number; amount: number; note: string }, key: string): Promise<boolean> {
    this.emit({ ...this.state, submitStatus: RequestState.loading, message: '' });
    const send = () =>
      this.http().post('agency/advance', {
        data: { user_id: grant.userId, amount_usd: grant.amount, note: grant.note },
        headers: { [IDEMPOTENCY_HEADER]: key },
      });
    try {
      try {
        await this.answer(send());
      } catch (error) {
        if (!outcomeUnknown(error) || this.isClosed) throw error;
        await this.answer(send());
      }
      if (this.isClosed) return false;
      this.emit({ ...this.state, submitStatus: RequestState.loaded, message: '' });
      await this.load();
      return true;
    } catch (error) {
      if (!this.isClosed)
        this.emit({ ...this.state, submitStatus: RequestState.error, message: failureText(error) });
      return false;
    }
  }

  /** The reply of a grant; anything but `success: true` is a refusal with the server's text. */
  private async answer(request: Promise<AxiosResponse>): Promise<void> {
    const body = await replyBody(request);
    const reply = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (reply.success !== true) {
      const message = reply.message;
      throw new Refused(message === undefined || message === null ? '' : String(message));
    }
  }
}
