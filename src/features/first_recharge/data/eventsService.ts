/*
 * Reads a promotional event page and claims one of its packs over HTTP. Both calls take the same
 * path: the key is checked, the request is sent, the reply's envelope is unwrapped and the inner
 * `data` is decoded. A throw along that path becomes a `left` holding text to show, so callers
 * branch on the result instead of catching.
 */
import type { Result } from '@/core/base/result';
import { left, right } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readEventPage, type EventPageData } from '@/contract/firstRecharge';
import { objectOrEmpty } from '@/contract/decode';
import { appHttp } from '@/core/services/processServices';

/** Event keys are path segments: letters, digits, "_" and "-" only. */
function eventSegment(key: string): string {
  // The key goes into the path unescaped, so something like `../tasks` has to stop here. An empty
  // key fails too.
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(key)) throw new Error('not an event key');
  return key;
}

/** A 2xx reply whose envelope says `success: false`: a failure with the server's text. */
class Refused extends Error {}

function failureText(error: unknown): string {
  if (error instanceof Refused) return error.message;
  return NetworkExceptions.getErrorMessage(NetworkExceptions.getDioException(error));
}

function checked(data: unknown): Record<string, unknown> {
  const body = objectOrEmpty(data);
  // Only a literal `false` refuses; a body without `success` passes.
  if (body.success === false)
    throw new Refused(typeof body.message === 'string' ? body.message : 'Something Wrong');
  return body;
}

export interface ClaimAnswer {
  data: EventPageData;
  message: string;
  replayed: boolean;
}

/** The promotional events' two server calls. */
export class EventsService {
  /**
   * The factory is called for each request, not once at construction.
   */
  constructor(private readonly client: () => DioFactory = appHttp) {}

  async load(key: string): Promise<Result<string, EventPageData>> {
    try {
      // A bad key throws inside this `try`, so it comes back as a `left` and no request is sent.
      const reply = await this.client().get(`/events/${eventSegment(key)}`);
      return right(readEventPage(objectOrEmpty(checked(reply.data).data)));
    } catch (error) {
      return left(failureText(error));
    }
  }

  /** Claims one pack. `idempotencyKey` is made once per tap and rides every resend of it. */
  async claim(key: string, rewardId: string, idempotencyKey: string): Promise<Result<string, ClaimAnswer>> {
    try {
      const reply = await this.client().post(`/events/${eventSegment(key)}/claim`, {
        data: { reward_id: rewardId },
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
      });
      const body = checked(reply.data);
      return right({
        data: readEventPage(objectOrEmpty(body.data)),
        message: typeof body.message === 'string' ? body.message : '',
        replayed: objectOrEmpty(body.data).replayed === true,
      });
    } catch (error) {
      return left(failureText(error));
    }
  }
}
