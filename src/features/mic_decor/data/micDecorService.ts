import { isHttpError } from '@/core/network/httpError';
import { left, right, type Result } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { tx } from '@/core/utils/tx';
import { micDecorListOf, type MicDecorList } from '../domain/micDecorItem';
import { objectOrEmpty } from '@/contract/decode';
import { appHttp } from '@/core/services/processServices';

export interface MicDecorFailure {
  /** The user's text: the server's message, else a fixed one. */
  text: string;
  /**
   * True when the server answered with a refusal; false when no answer came (a lost reply, a
   * timeout, a server error), so a buy may have gone through and its resend keeps its key.
   */
  answered: boolean;
}

export interface MicDecorOutcome {
  list: MicDecorList;
  message: string;
}

const fallbackText = () => tx('حدث خطأ', 'Something went wrong');

function failureOf(error: unknown): MicDecorFailure {
  if (error instanceof Refusal) return { text: error.text, answered: true };
  const response = isHttpError(error) ? error.response : undefined;
  const message = objectOrEmpty(response?.data).message;
  const text = typeof message === 'string' && message.trim() !== '' ? message : fallbackText();
  return { text, answered: response !== undefined && response.status < 500 };
}

/** A 2xx reply that says `success: false`, or whose data is not a list. */
class Refusal extends Error {
  constructor(readonly text: string) {
    super('refused');
  }
}

function outcomeOf(body: unknown): MicDecorOutcome {
  const reply = objectOrEmpty(body);
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (reply.success === false) throw new Refusal(message.trim() !== '' ? message : fallbackText());
  const list = micDecorListOf(reply.data);
  if (!list) throw new Refusal(fallbackText());
  return { list, message };
}

/** Decoration keys come from the server; they go into the path encoded, never as a dot segment. */
function keySegment(key: string): string {
  if (key.trim() === '' || key === '.' || key === '..') throw new Refusal(fallbackText());
  return encodeURIComponent(key);
}

/** The decorations page's three server calls. */
export class MicDecorService {
  constructor(private readonly client: () => DioFactory = appHttp) {}

  async list(): Promise<Result<MicDecorFailure, MicDecorOutcome>> {
    try {
      return right(outcomeOf((await this.client().get('mic-decors')).data));
    } catch (error) {
      return left(failureOf(error));
    }
  }

  /**
   * Buys one period (or one more). `key` is made once per tap and goes with every resend, so a
   * reply lost after the server charged never charges twice.
   */
  async buy(decor: string, key: string): Promise<Result<MicDecorFailure, MicDecorOutcome>> {
    try {
      const reply = await this.client().post(`mic-decors/${keySegment(decor)}/buy`, {
        data: {},
        headers: { [IDEMPOTENCY_HEADER]: key },
      });
      return right(outcomeOf(reply.data));
    } catch (error) {
      return left(failureOf(error));
    }
  }

  async wear(decor: string, on: boolean): Promise<Result<MicDecorFailure, MicDecorOutcome>> {
    try {
      const reply = await this.client().post(`mic-decors/${keySegment(decor)}/wear`, { data: { on } });
      return right(outcomeOf(reply.data));
    } catch (error) {
      return left(failureOf(error));
    }
  }
}
