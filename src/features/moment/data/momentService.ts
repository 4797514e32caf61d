import type { Result } from '@/core/base/result';
import { left, right } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readMomentModel, type MomentModel } from '../domain/momentEntity';
import { appHttp } from '@/core/services/processServices';

/** A 2xx reply whose envelope says `success: false`: a failure with the server's text. */
class Refused extends Error {}

function failureText(error: unknown): string {
  if (error instanceof Refused) return error.message;
  return NetworkExceptions.getErrorMessage(NetworkExceptions.getDioException(error));
}

function checked(data: unknown): Record<string, unknown> {
  const body = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  if (body.success === false)
    throw new Refused(typeof body.message === 'string' ? body.message : 'Something Wrong');
  return body;
}

/** Moment ids are path segments: digits only. */
function momentSegment(id: string): string {
  if (!/^\d{1,18}$/.test(id)) throw new Refused('This moment does not exist.');
  return id;
}

/** One gift to a moment; `idempotencyKey` is made once per send and rides every resend of it. */
export interface MomentGiftParameter {
  readonly momentId: string;
  readonly giftId: string;
  readonly num: string;
  readonly idempotencyKey: string;
}

/** The moment calls of the moment page. */
export class MomentService {
  constructor(private readonly client: () => DioFactory = appHttp) {}

  /** The moment a link names, read by id (links carry the id only). */
  async load(momentId: string): Promise<Result<string, MomentModel>> {
    try {
      const reply = await this.client().get(`/moment/${momentSegment(momentId)}`);
      return right(readMomentModel(checked(reply.data).data));
    } catch (error) {
      return left(failureText(error));
    }
  }

  /** The server's text of a sent gift ("" when it has none), or why it was refused. */
  async sendGift(p: MomentGiftParameter): Promise<Result<string, string>> {
    try {
      const reply = await this.client().post(`/moment/${momentSegment(p.momentId)}/gift`, {
        data: { num: p.num, gift_id: p.giftId },
        // Coins are spent: the key makes a resend after a lost reply count once.
        headers: { [IDEMPOTENCY_HEADER]: p.idempotencyKey },
      });
      const body = checked(reply.data);
      return right(typeof body.message === 'string' ? body.message : '');
    } catch (error) {
      return left(failureText(error));
    }
  }
}
