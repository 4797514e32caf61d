export interface IdempotentOutcome {
  status: number;
  body: unknown;
}

/** JSON with every object's keys sorted, so equal bodies compare equal whatever their key order. */
function canonicalJson(value: unknown): string {
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .filter((key) => (value as Record<string, unknown>)[key] !== undefined)
      .map((key) => `${JSON.stringify(key)}:${canonicalJson((value as Record<string, unknown>)[key])}`);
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
    const request = canonicalJson(body);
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
