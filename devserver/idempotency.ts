import { createHash } from 'node:crypto';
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
  /** A digest of the request's canonical JSON: enough to tell "same key, other body" apart. */
  digest: string;
  /** The outcome as JSON text: one string, copied out fresh for every replay. */
  outcome: string;
  expiresAt: number;
}

export const keyReusedMessage = 'Idempotency-Key reused with a different request.';

/** How long a key is remembered: far longer than any resend of the app's, well short of forever. */
export const keyLifetimeMs = 24 * 60 * 60 * 1000;
/**
 * The most keys remembered for one member; past it the oldest are let go. A key let go while its
 * action's resends may still come charges that action again, so the bound sits well above what a
 * member sends while one reply is lost and resent (a busy gift combo is hundreds); each key keeps
 * only a digest and its reply.
 */
export const maxKeysPerMember = 5_000;
/** The most keys remembered for everyone together; past it the oldest are let go. */
export const maxKeysInAll = 50_000;

const digestOf = (request: string) => createHash('sha256').update(request).digest('base64');

/**
 * The money writes' memory of `Idempotency-Key`s: the first request with a key is applied, every
 * repeat of that key by the same user gets the first outcome back without being applied again.
 *
 * Only what a replay needs is kept: a digest of the body, the outcome and an expiry. A request
 * refused (an outcome of 400 or more) changed nothing, so nothing is kept of it and its resend is
 * judged afresh. Keys are bounded per member and in all, oldest first, so no member can grow it.
 */
export class IdempotencyLedger {
  /** By user, then key, in the order first applied (a Map keeps insertion order). */
  private readonly byUser = new Map<number, Map<string, Entry>>();
  /** Every remembered (user, key), oldest first, for the bound in all. */
  private readonly order = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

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
    let digest: string;
    try {
      digest = digestOf(canonicalJson(body));
    } catch (error) {
      if (!(error instanceof TooDeep)) throw error;
      return { status: 422, body: { success: false, message: 'The request body is nested too deeply.' } };
    }
    const keys = this.byUser.get(userId);
    const seen = keys?.get(key);
    if (seen && seen.expiresAt > this.now()) {
      if (seen.digest !== digest) return { status: 422, body: { success: false, message: keyReusedMessage } };
      return JSON.parse(seen.outcome) as IdempotentOutcome;
    }
    if (seen) this.forget(userId, key);
    const outcome = run();
    if (outcome.status < 400) this.remember(userId, key, digest, outcome);
    return outcome;
  }

  /** How many keys are remembered, for one member or for all. */
  size(userId?: number): number {
    return userId === undefined ? this.order.size : (this.byUser.get(userId)?.size ?? 0);
  }

  clear(): void {
    this.byUser.clear();
    this.order.clear();
  }

  private remember(userId: number, key: string, digest: string, outcome: IdempotentOutcome): void {
    let keys = this.byUser.get(userId);
    if (!keys) {
      keys = new Map();
      this.byUser.set(userId, keys);
    }
    keys.set(key, { digest, outcome: JSON.stringify(outcome), expiresAt: this.now() + keyLifetimeMs });
    this.order.set(slotOf(userId, key), userId);
    while (keys.size > maxKeysPerMember) this.forget(userId, keys.keys().next().value as string);
    while (this.order.size > maxKeysInAll) {
      const [oldest, owner] = this.order.entries().next().value as [string, number];
      this.forget(owner, oldest.slice(oldest.indexOf('\u0000') + 1));
    }
  }

  private forget(userId: number, key: string): void {
    const keys = this.byUser.get(userId);
    keys?.delete(key);
    if (keys?.size === 0) this.byUser.delete(userId);
    this.order.delete(slotOf(userId, key));
  }
}

const slotOf = (userId: number, key: string) => `${userId}\u0000${key}`;

/** A refusal in the envelope: it changed nothing, so its key is not remembered. */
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
