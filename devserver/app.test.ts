// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server.js';
import { keep, maxRecordedRequests } from './recorder.js';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * One server is shared by the tests that use this variable, so what one of them records or arms
 * could be seen by the next; tests that depend on a known state post to /__dev/reset first.
 */
let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

describe('cross-origin requests to the stand-in server', () => {
  it('allows the app’s origin and every header the client asks to send', async () => {
    // The list ends in x-new-header so that a reply built from a fixed list of today's headers
    // would not be enough to pass.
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
    // Header names are case-insensitive and the spaces after commas optional, so both are evened
    // out before comparing; a missing header becomes a list holding one empty string and fails
    // below.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(asked.split(', ')));
  });
});

describe('what the stand-in lets other pages read', () => {
  it.each([
    ['another loopback port', 'http://127.0.0.1:9999'],
    ['a foreign site', 'https://evil.example'],
  ])('answers no CORS to %s', async (_label, origin) => {
    // Node's fetch does not enforce CORS as a browser would, so the reply arrives and the test can
    // look at the missing header itself.
    const reply = await fetch(`${server.url}/api/countries`, { headers: { origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses the test controls to any page, even the app’s own configured origin, and answers no CORS', async () => {
    // This is the origin that the preflight test sees allowed on /api/countries, so the refusal
    // here comes from the path and not from an unknown origin.
    const reply = await fetch(`${server.url}/__dev/requests`, {
      headers: { origin: 'http://localhost:5173' },
    });
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    [
      'a page on another loopback port',
      { origin: 'http://127.0.0.1:8869', 'content-type': 'application/json' },
    ],
    ['an opaque (sandboxed) page', { origin: 'null', 'content-type': 'application/json' }],
    ['a text body read as JSON', { 'content-type': 'text/plain' }],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['no body type at all', {}],
  ])('refuses a control write from %s, and changes nothing', async (_name, headers) => {
    const json = { 'content-type': 'application/json' };
    await fetch(`${server.url}/__dev/reset`, { method: 'POST', headers: json, body: '{}' });
    // Had this been accepted, /api/countries would answer 500 for many requests to come; the last
    // expectation looks for that effect.
    const arm = await fetch(`${server.url}/__dev/faults`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: '/api/countries', mode: 'status', status: 500, times: 50 }),
    });
    // Either refusal will do: the cases differ in origin and in body type, and the test does not
    // fix which check answers first.
    expect([403, 415]).toContain(arm.status);
    const close = await fetch(`${server.url}/__dev/rooms/55/close`, { method: 'POST', headers, body: '{}' });
    expect([403, 415]).toContain(close.status);
    expect((await fetch(`${server.url}/api/countries`)).status).not.toBe(500);
  });

  it('records no password and no usable bearer token', async () => {
    // The login has to be the first entry in the recorded list, because the test takes element
    // zero below.
    await fetch(`${server.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer s3cr3t-token' },
      body: JSON.stringify({
        type: 'phone_pass',
        phone: '+201000000001',
        password: 'hunter2',
        nested: { auth_token: 'x' },
      }),
    });
    // Read as text first, so the search covers the whole record, whichever field a secret might
    // end up in.
    const text = await (await fetch(`${server.url}/__dev/requests`)).text();
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('s3cr3t-token');
    const [login] = JSON.parse(text) as Array<{
      body: Record<string, unknown>;
      headers: Record<string, string>;
    }>;
    expect(login!.body).toMatchObject({
      type: 'phone_pass',
      password: '[redacted]',
      nested: { auth_token: '[redacted]' },
    });
    // The scheme stays readable and the token gives way to twelve hex digits.
    expect(login!.headers.authorization).toMatch(/^Bearer redacted:[0-9a-f]{12}$/);
  });
});

describe('bad input to the stand-in', () => {
  const amira = { authorization: 'Bearer fixture-token-amira' };

  // Every plain object inherits these names, so a bare `table[type]` lookup would find something
  // for them and take the type as known.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers an unknown relation type %s with 422',
    async (type) => {
      const reply = await fetch(`${server.url}/api/relations?type=${type}`, { headers: amira });
      expect(reply.status).toBe(422);
      expect(await reply.json()).toMatchObject({ success: false });
    },
  );

  // A lone brace fails to parse and gets 400; the other two are valid JSON of the wrong shape and
  // get 422.
  it.each([
    ['a body that is not JSON', '{', 400],
    ['a null body', 'null', 422],
    ['a fault that is not an object', '{"path":"a.png","fault":3}', 422],
  ])('answers media faults with %s with %s', async (_label, body, status) => {
    const reply = await fetch(`${server.url}/__dev/media/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(status);
  });

  it('answers a body above the limit with 413 and keeps the recorder small', async () => {
    // A server of its own, since it needs a 1024-byte limit and its record is flooded below; the
    // 4096-character pad alone exceeds that limit.
    const small = await startDevServer({ port: 0, maxBodyBytes: 1024 });
    try {
      const reply = await fetch(`${small.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 'phone_pass', pad: 'x'.repeat(4096) }),
      });
      expect(reply.status).toBe(413);
      expect(await reply.json()).toMatchObject({ success: false });
      // Five more than the maximum go straight into the list, numbered from 0. With a maximum of
      // 100, `at` would run to 104 and the list would still hold 100, the newest last.
      for (let i = 0; i < maxRecordedRequests + 5; i++) keep(small.ctx.state.requests, { ...sample, at: i });
      expect(small.ctx.state.requests).toHaveLength(maxRecordedRequests);
      expect(small.ctx.state.requests.at(-1)!.at).toBe(maxRecordedRequests + 4);
    } finally {
      await small.close();
    }
  });
});

/**
 * Declared after the test that spreads it, which works because test bodies run only once the whole
 * module has been evaluated.
 */
const sample = { method: 'GET', path: '/api/countries', query: {}, headers: {}, body: undefined, at: 0 };

describe("the app's shell", () => {
  it('runs only the inline scripts it was built with, by their hashes', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'shell-'));
    // The same string goes into the page and into the hash: a CSP hash covers the exact text
    // between the script tags, so even an added space would change it.
    const starter = "console.log('start')";
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head><script>${starter}</script><script type="module" src="/a.js"></script></head></html>`,
    );
    const shell = await startDevServer({ port: 0, staticDir: dir });
    try {
      // The folder holds only index.html, so /layout shows that the policy also comes with an app
      // route that has no file of its own.
      for (const page of ['/', '/layout']) {
        const policy = (await fetch(`${shell.url}${page}`)).headers.get('content-security-policy') ?? '';
        const hash = createHash('sha256').update(starter).digest('base64');
        expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
        // Checked against the whole policy, so the keyword may not appear under another directive
        // either, styles included.
        expect(policy).not.toContain("'unsafe-inline'");
      }
      // The API and the media host keep their own answers.
      expect((await fetch(`${shell.url}/api/countries`)).headers.get('content-security-policy')).toBeNull();
    } finally {
      await shell.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
