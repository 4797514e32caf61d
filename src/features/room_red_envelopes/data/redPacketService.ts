import { isObject } from '@/contract/json';
import {
  readRedPacket,
  readRedPacketClaim,
  readRedPacketConfig,
  readRedPacketList,
  type RedPacket,
  type RedPacketConfig,
} from '@/contract/luckyBoxes';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import type { Outcome } from '@/core/base/result';

const log = logger.child('redEnvelopes');

/** What the claim came to: a win with its coins, a miss, or a call that did not get through. */
export type ClaimOutcome =
  | { kind: 'won'; coins: number; message: string }
  | { kind: 'missed'; message: string }
  | { kind: 'failed'; message: string };

/** The text shown for a failed call: the failing reply's `message` (or `error`), else "Something Wrong". */
export function errorText(error: unknown): string {
  try {
    const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
    if (isObject(body)) {
      for (const key of ['message', 'error'] as const) {
        const value = body[key];
        if (value !== undefined && value !== null && String(value).trim() !== '') return String(value);
      }
    }
  } catch {
    // An unreadable body says nothing of its own.
  }
  return tr('Something Wrong');
}

/** A reply that is an envelope refusing (`success: false`) is a failure too. */
function dataOf(body: unknown): unknown {
  if (isObject(body) && body.success === false) {
    throw Object.assign(new Error('refused'), { response: { status: 422, data: body } });
  }
  return isObject(body) ? body.data : undefined;
}

const messageOf = (body: unknown): string =>
  isObject(body) && body.message !== undefined && body.message !== null ? String(body.message) : '';

/** The envelopes' four requests. */
export class RedPacketService {
  constructor(private readonly http: () => DioFactory) {}

  async config(): Promise<Outcome<RedPacketConfig>> {
    try {
      const reply = await this.http().get('red-packet/config');
      return { ok: true, value: readRedPacketConfig(dataOf(reply.data)) };
    } catch (error) {
      return { ok: false, message: errorText(error) };
    }
  }

  /** The room's open envelopes; null when the list could not be read. */
  async openIn(roomId: string): Promise<RedPacket[] | null> {
    try {
      const reply = await this.http().get(`red-packet/room/${encodeURIComponent(roomId)}`);
      const data = dataOf(reply.data);
      return readRedPacketList(data ?? []);
    } catch (error) {
      log.debug('the room envelopes were not read', error);
      return null;
    }
  }

  /** One send: `key` names the sender's intent, so a resend after a lost reply pays once. */
  async send(roomId: string, coins: number, shares: number, key: string): Promise<Outcome<RedPacket>> {
    try {
      const reply = await this.http().post('red-packet/send', {
        data: { room_id: roomId, coins, shares },
        headers: { [IDEMPOTENCY_HEADER]: key },
      });
      const data = dataOf(reply.data);
      return { ok: true, value: readRedPacket(isObject(data) ? data : {}) };
    } catch (error) {
      return { ok: false, message: errorText(error) };
    }
  }

  /**
   * One claim. `key` stays the same for every try at one envelope, so a claim whose reply was
   * lost is answered, not applied, the next time.
   */
  async claim(id: number, key: string): Promise<ClaimOutcome> {
    try {
      const reply = await this.http().post('red-packet/claim', {
        data: { id },
        headers: { [IDEMPOTENCY_HEADER]: key },
      });
      const { isWin, coins } = readRedPacketClaim(dataOf(reply.data));
      const message = messageOf(reply.data);
      return isWin ? { kind: 'won', coins, message } : { kind: 'missed', message };
    } catch (error) {
      const response = (error as { response?: { status?: number } } | null)?.response;
      // The server's refusal is its answer; no answer at all is a claim still to make.
      if (response && typeof response.status === 'number' && response.status >= 400 && response.status < 500)
        return { kind: 'missed', message: errorText(error) };
      return { kind: 'failed', message: errorText(error) };
    }
  }
}
