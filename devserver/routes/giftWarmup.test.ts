// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

let server: RunningDevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to go through `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

describe('the gift warm-up list', () => {
  it('names each video gift once, and only to a signed-in member', async () => {
    const signedIn = await fetch(`${server.url}/api/gifts/warmup`, {
      headers: { authorization: 'Bearer fixture-token-amira' },
    });
    const body = (await signedIn.json()) as { success: boolean; data: Array<{ key: string }> };
    expect(body.success).toBe(true);
    // Exact in order and count: a video key listed twice, or a gift of another kind, fails here.
    expect(body.data).toEqual([
      { key: 'anim/gift.mp4' },
      { key: 'anim/castle.mp4' },
      { key: 'anim/gift.vap.mp4' },
    ]);
    // Without an authorization header the route returns the response of `requireUser` before it
    // reads any gift.
    const anonymous = await fetch(`${server.url}/api/gifts/warmup`);
    expect(anonymous.status).toBe(401);
  });
});
