// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server.js';

// Room 55 is Amira's (1001); Karim (1002) and Layla (1003) are plain members of it.
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };
type Who = keyof typeof tokens;

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

/** A test control, called as the journeys call them. */
function dev(path: string, init: { method?: string; body?: unknown } = {}) {
  return fetch(`${server.url}/__dev/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', 'x-dev-control': '1' },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
}

async function api(who: Who, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await reply.text();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // Left empty: the status says enough.
  }
  return { status: reply.status, json };
}

beforeEach(async () => {
  await dev('reset', { body: {} });
});

describe('one request does not exhaust the stand-in', () => {
  it('refuses an invitation to more users than the limit and keeps no history after a reset', async () => {
    const many = Array.from({ length: 100_000 }, (_, i) => 10_000 + i);
    expect((await api('karim', 'sig/inv/send', { invitees: many, data: '' })).status).toBe(422);
    const repeated = Array.from({ length: 5000 }, () => 1003);
    expect((await api('karim', 'sig/inv/send', { invitees: repeated, data: '' })).status).toBe(200);
    const heard = (await (await dev('realtime/published?channel=private-user-1003')).json()) as unknown[];
    expect(heard).toHaveLength(1);
    await dev('reset', { body: {} });
    expect(await (await dev('realtime/published')).json()).toEqual([]);
  });
});
