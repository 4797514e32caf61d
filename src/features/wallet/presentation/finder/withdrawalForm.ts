import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { newIdempotencyKey } from '@/core/network/idempotency';

export interface WithdrawalChoice {
  readonly amount: string;
  readonly paymentId: number | null;
  readonly countryId: number | null;
}

/** The first thing the form still lacks, in the order the host is told; null when it may be sent. */
export function withdrawalProblem(choice: WithdrawalChoice) {
  if (choice.amount.trim() === '') return 'Please Enter Quantity' as const;
  if (choice.paymentId === null) return 'Please Enter Payment Method' as const;
  if (choice.countryId === null) return 'Please Enter Country' as const;
  return null;
}

/** The amount as a deduction: a positive number, else null (the server refuses it anyway). */
export function deductionOf(amount: string): number | null {
  const n = Number(amount.trim());
  return Number.isFinite(n) && n > 0 ? n : null;
}

export interface WithdrawalBody {
  readonly agentId: string;
  readonly usd: string;
  readonly note: string;
  readonly paymentGatewayId: string;
  readonly countryId: string;
}

export type WithdrawalOutcome =
  | { readonly kind: 'sent'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'busy' };

type Send = (body: WithdrawalBody, key: string) => Promise<Result<NetworkExceptions, BaseResponse<string>>>;

/**
 * Sends the host's salary requests one at a time. The key is made at Submit; when a request's
 * reply never came (offline, time-out), submitting the same request again reuses it, so the
 * server applies it once. A refusal (`success` false) fails and moves nothing.
 */
export class WithdrawalSender {
  private busy = false;
  private pending: { readonly body: string; readonly key: string } | null = null;

  constructor(private readonly send: Send) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async submit(body: WithdrawalBody): Promise<WithdrawalOutcome> {
    if (this.busy) return { kind: 'busy' };
    this.busy = true;
    const text = JSON.stringify(body);
    const key = this.pending?.body === text ? this.pending.key : newIdempotencyKey();
    this.pending = { body: text, key };
    try {
      const result = await this.send(body, key);
      if (!result.ok) {
        const unanswered =
          result.error.kind === 'NoInternetConnection' ||
          result.error.kind === 'RequestTimeout' ||
          result.error.kind === 'SendTimeout';
        if (!unanswered) this.pending = null;
        return { kind: 'failed', message: NetworkExceptions.getErrorMessage(result.error) };
      }
      this.pending = null;
      if (!result.value.success) return { kind: 'failed', message: result.value.message ?? '' };
      return { kind: 'sent', message: result.value.message ?? '' };
    } finally {
      this.busy = false;
    }
  }
}
