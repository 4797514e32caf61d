// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server.js';
import { IdempotencyLedger } from './idempotency.js';

let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `server.url` carries the one chosen.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset reads no body, but the test controls answer 415 to a write that is not JSON, so the
  // header has to be there.
  await fetch(`${server.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

/**
 * Takes raw text, not an object, so that a case can send broken JSON.
 */
const arm = (body: string) =>
  fetch(`${server.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });

describe('fault controls', () => {
  // Only text that cannot be parsed gets 400. "null" is valid JSON, so it goes on to `parseFault`
  // and is refused with 422 like the other wrong bodies.
  it.each([
    ['a body that is not JSON', '{', 400],
    ['a null body', 'null', 422],
    ['an unknown mode', '{"path":"/api/countries","mode":"explode"}', 422],
    ['a success status', '{"path":"/api/countries","mode":"status","status":200}', 422],
    ['a relative path', '{"path":"api/countries","mode":"drop"}', 422],
    ['no times left', '{"path":"/api/countries","mode":"drop","times":0}', 422],
  ])('refuse %s', async (_label, body, status) => {
    expect((await arm(body)).status).toBe(status);
  });

  it('replace the next replies, as many times as asked, then step aside', async () => {
    expect((await arm('{"path":"/api/countries","mode":"status","status":503,"times":2}')).status).toBe(200);
    const statuses = [];
    // One request at a time, since each uses up one of the two: 503, 503, then the fault is gone
    // and the handler's 200 comes through.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${server.url}/api/countries`)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('drop the connection after the handler ran, and are cleared by DELETE', async () => {
    // Five times, so that the fault is still armed after the one lost reply and the 200 at the end
    // can only be due to the DELETE.
    await arm('{"path":"/api/countries","mode":"drop","times":5}');
    await expect(fetch(`${server.url}/api/countries`)).rejects.toThrow();
    // Requests are recorded ahead of the fault step, so the lost one is on record, and once only.
    expect(server.ctx.state.requests.filter((r) => r.path === '/api/countries')).toHaveLength(1);
    await fetch(`${server.url}/__dev/faults`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect((await fetch(`${server.url}/api/countries`)).status).toBe(200);
  });
});

describe('the idempotency ledger', () => {
  it('runs once per user and key, replays the first outcome, and refuses the key for another body', () => {
    const ledger = new IdempotencyLedger();
    let runs = 0;
    // `n` tells a replay from a new run: a replayed body keeps its old number.
    const run = () => ({ status: 200, body: { success: true, n: ++runs } });
    expect(ledger.handle(1, 'k', { a: 1, b: 2 }, run)).toEqual({
      status: 200,
      body: { success: true, n: 1 },
    });
    // The same fields in another order are the same request, so the first outcome comes back.
    expect(ledger.handle(1, 'k', { b: 2, a: 1 }, run)).toEqual({
      status: 200,
      body: { success: true, n: 1 },
    });
    // Keys belong to a user, so user 2 may use "k" too.
    expect(ledger.handle(2, 'k', { a: 1, b: 2 }, run).body).toEqual({ success: true, n: 2 });
    expect(ledger.handle(1, 'k', { a: 2 }, run)).toEqual({
      status: 422,
      body: { success: false, message: 'Idempotency-Key reused with a different request.' },
    });
    // With no key or an empty one there is nothing to replay: both calls run, taking the count
    // from 2 to 4. The refused reuse above did not run.
    ledger.handle(1, undefined, {}, run);
    ledger.handle(1, '', {}, run);
    expect(runs).toBe(4);
    ledger.clear();
    // After clearing, the key is free again, even for the body refused before.
    expect(ledger.handle(1, 'k', { a: 2 }, run).body).toEqual({ success: true, n: 5 });
  });
});
