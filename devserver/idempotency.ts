import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
export interface IdempotentOutcome {
  status: number;
  body: unknown;
}

/** Deeper bodies than this are no request of the app's; they are refused, not walked. */
export const maxBodyDepth = 32;

class TooDeep extends Error {}

/** JSON with every object's keys sorted, so equal bodies compare equal whatever their key order. */
function canonicalJson(value: unknown, depth = 0): string {
  if (depth > maxBodyDepth) throw new TooDeep();
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item) => canonicalJson(item, depth + 1)).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .filter((key) => (value as Record<string, unknown>)[key] !== undefined)
      .map(
        (key) =>
          `${JSON.stringify(key)}:${canonicalJson((value as Record<string, unknown>)[key], depth + 1)}`,
      );
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

interface Entry {
  request: string;
  outcome: IdempotentOutcome;
}

export const keyReusedMessage = 'Idempotency-Key reused with a different request.';

/**
 * The money writes' memory of `Idempotency-Key`s: the first request with a key is applied, every
 * repeat of that key by the same user gets the first outcome back without being applied again.
 */
export class IdempotencyLedger {
  private readonly entries = new Map<string, Entry>();

  /**
   * Runs `run` once per (userId, key) and replays its first outcome for every repeat of that key;
   * a key reused with a different body (compared as canonical JSON) gets 422. Without a key
   * (undefined/empty) it runs every time.
   */
  handle(
    userId: number,
    key: string | undefined,
    body: unknown,
    run: () => IdempotentOutcome,
  ): IdempotentOutcome {
    if (!key) return run();
    const slot = `${userId}\u0000${key}`;
    let request: string;
    try {
      request = canonicalJson(body);
    } catch (error) {
      if (!(error instanceof TooDeep)) throw error;
      return { status: 422, body: { success: false, message: 'The request body is nested too deeply.' } };
    }
    const seen = this.entries.get(slot);
    if (seen) {
      if (seen.request !== request)
        return { status: 422, body: { success: false, message: keyReusedMessage } };
      return structuredClone(seen.outcome);
    }
    const outcome = run();
    this.entries.set(slot, { request, outcome: structuredClone(outcome) });
    return outcome;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** A refusal in the envelope, remembered under its key like any outcome. */
export const refusedOutcome = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

/** A success in the envelope, remembered under its key like any outcome. */
export const successOutcome = (message: string, data: unknown): IdempotentOutcome => ({
  status: 200,
  body: { success: true, message, data },
});

/** Answers an outcome, new or remembered. */
export const replyWithOutcome = (c: Context, outcome: IdempotentOutcome) =>
  c.json(outcome.body as object, outcome.status as ContentfulStatusCode);
