// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  IdempotencyLedger,
  keyLifetimeMs,
  keyReusedMessage,
  maxKeysInAll,
  maxKeysPerMember,
  refusedOutcome,
  successOutcome,
} from './idempotency.js';

/**
 * The number `n` tells outcomes apart: a replay carries the number of an earlier run, a fresh run
 * carries a new one.
 */
const applied = (n: number) => successOutcome('done', { n });

describe('the idempotency record', () => {
  it('replays an applied outcome, refuses another body under the key, and judges a refusal afresh', () => {
    const ledger = new IdempotencyLedger();
    let runs = 0;
    const run = () => applied(++runs);
    expect(ledger.handle(1, 'k', { a: 1, b: 2 }, run)).toEqual(applied(1));
    // Same body with its keys in another order: canonical JSON sorts them, so the digests match
    // and the first outcome comes back.
    expect(ledger.handle(1, 'k', { b: 2, a: 1 }, run)).toEqual(applied(1));
    // This refusal does not call `run`, which is why the next applied outcome is 2 and not 3.
    expect(ledger.handle(1, 'k', { a: 2 }, run).body).toMatchObject({ message: keyReusedMessage });
    // Another member's key of the same name is another action.
    expect(ledger.handle(2, 'k', { a: 1 }, run)).toEqual(applied(2));
    let refusals = 0;
    const refuse = () => (++refusals === 1 ? refusedOutcome(422, 'Not enough coins.') : applied(99));
    expect(ledger.handle(1, 'r', { big: 'x'.repeat(1000) }, refuse).status).toBe(422);
    // Member 1 holds only `k`; the 422 under `r` left no entry, so the same request runs again
    // below and gets 99.
    expect(ledger.size(1)).toBe(1);
    expect(ledger.handle(1, 'r', { big: 'x'.repeat(1000) }, refuse)).toEqual(applied(99));
  });

  it('lets a key go once its lifetime is over', () => {
    let now = 0;
    const ledger = new IdempotencyLedger(() => now);
    let runs = 0;
    ledger.handle(1, 'k', {}, () => applied(++runs));
    // Stored at time 0, the entry expires at 86,400,000 ms; one millisecond earlier it is still
    // replayed.
    now = keyLifetimeMs - 1;
    expect(ledger.handle(1, 'k', {}, () => applied(++runs))).toEqual(applied(1));
    now = keyLifetimeMs + 1;
    // The body differs on purpose: a key still remembered would answer 422, so outcome 2 shows the
    // old entry is dropped before digests matter.
    expect(ledger.handle(1, 'k', { other: true }, () => applied(++runs))).toEqual(applied(2));
  });

  it('keeps at most its bound per member and in all, letting the oldest go', () => {
    const ledger = new IdempotencyLedger();
    for (let i = 0; i < maxKeysPerMember + 50; i++) ledger.handle(7, `k${i}`, {}, () => applied(i));
    expect(ledger.size(7)).toBe(maxKeysPerMember);
    // The oldest key is forgotten (runs again), the newest is still replayed.
    expect(ledger.handle(7, 'k0', {}, () => applied(-1))).toEqual(applied(-1));
    expect(ledger.handle(7, `k${maxKeysPerMember + 49}`, {}, () => applied(-2))).toEqual(
      applied(maxKeysPerMember + 49),
    );
    // 50,000 / 5,000 + 2 gives 12 members and 60,000 new keys, enough to push out all 5,000 older
    // ones of member 7.
    const members = Math.ceil(maxKeysInAll / maxKeysPerMember) + 2;
    for (let m = 100; m < 100 + members; m++)
      for (let i = 0; i < maxKeysPerMember; i++) ledger.handle(m, `k${i}`, {}, () => applied(i));
    expect(ledger.size()).toBe(maxKeysInAll);
    expect(ledger.size(7)).toBe(0);
  });
});
