// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

// Room 55 is Amira's (1001); Karim (1002) is a plain member of it.
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

const reset = () =>
  fetch(`${server.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-control': '1' },
    body: '{}',
  });

async function api(who: keyof typeof tokens, path: string, body: unknown) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as { data: Record<string, unknown> } };
}

/** Amira throws one lucky gift at Karim in room 55; the combo's session number. */
async function luckyThrow(): Promise<unknown> {
  const sent = await api('amira', 'gifts/v2/send-lucky-gift-combo', {
    room_id: 55,
    id: 61,
    toUid: '1002',
    num: 1,
    count: 1,
  });
  expect(sent.status).toBe(200);
  return sent.json.data.session;
}

beforeEach(async () => {
  await reset();
  await api('amira', 'rooms/enter_room', { room_id: 55 });
  await api('karim', 'rooms/enter_room', { room_id: 55 });
});

describe('lucky combos', () => {
  it('number their sessions from the stand-in’s data, so a reset starts them over', async () => {
    expect([await luckyThrow(), await luckyThrow()]).toEqual([9001, 9002]);
    await reset();
    await api('amira', 'rooms/enter_room', { room_id: 55 });
    await api('karim', 'rooms/enter_room', { room_id: 55 });
    expect(await luckyThrow()).toBe(9001);
  });
});
