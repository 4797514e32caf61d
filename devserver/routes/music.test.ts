// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() =>
  fetch(`${server.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  }),
);

const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };

async function call(method: string, path: string, body: unknown, who: keyof typeof tokens = 'amira') {
  const raw = body instanceof Uint8Array;
  const reply = await fetch(`${server.url}/api/rtc/music/${path}`, {
    method,
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      'content-type': raw ? 'application/octet-stream' : 'application/json',
    },
    body: raw ? body : JSON.stringify(body),
  });
  const json = (await reply.json()) as { data: { file?: string | null } | null; error?: { code: string } };
  return { status: reply.status, ...json };
}

const bytes = new TextEncoder().encode('tune');
const sha = createHash('sha256').update(bytes).digest('hex');

describe('room music on the stand-in', () => {
  it('finds a file by its hash only after its upload', async () => {
    expect((await call('POST', 'has', { room: '55', sha256: sha })).data?.file).toBeNull();
    expect((await call('PUT', 'upload?room=55', bytes)).data?.file).toBe(sha);
    expect((await call('POST', 'has', { room: '55', sha256: sha })).data?.file).toBe(sha);
  });

  it.each([
    ['an empty file', 'upload?room=55', new Uint8Array(), 422],
    ['no room', 'upload', bytes, 422],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await call('PUT', path, body)).status).toBe(status);
  });

  it('plays only stored files, and lets only the player steer its music', async () => {
    expect((await call('POST', 'ctl', { room: '55', action: 'play', file: sha })).error?.code).toBe(
      'MUSIC_FILE_GONE',
    );
    await call('PUT', 'upload?room=55', bytes);
    expect((await call('POST', 'ctl', { room: '55', action: 'play', file: sha, volume: 30 })).status).toBe(
      200,
    );
    expect((await call('POST', 'ctl', { room: '55', action: 'pause' }, 'karim')).status).toBe(409);
    expect((await call('POST', 'ctl', { room: '55', action: 'seek', pos_ms: 'x' })).status).toBe(422);
    expect((await call('POST', 'ctl', { room: '55', action: 'seek', pos_ms: 700 })).status).toBe(200);
    expect((await call('POST', 'ctl', { room: '55', action: 'pause' })).status).toBe(200);
    const state = (await (await fetch(`${server.url}/__dev/music/55`)).json()) as {
      state: string;
      pos_ms: number;
    };
    expect(state.state).toBe('paused');
    expect(state.pos_ms).toBeGreaterThanOrEqual(700);
  });
});
