// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server.js';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

describe('cross-origin requests to the stand-in server', () => {
  it('allows the app’s origin and every header the client asks to send', async () => {
    const asked =
      'authorization, tz, long, lat, iso, x-localization, x-device-token, idempotency-key, x-new-header';
    const reply = await fetch(`${server.url}/api/countries`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': asked,
      },
    });
    expect(reply.status).toBeLessThan(300);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(asked.split(', ')));
  });
});
