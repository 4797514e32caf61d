// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';
import { maxBatchCalls } from './batch.js';

/**
 * One server serves the whole file, so entries in its request log stay there from one test to the
 * next. Port 0 asks the system for a free port, which is why calls build their address from
 * `server.url`.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * A string goes out untouched, so a test can send text that does not parse, such as `{calls:`.
 * Anything else is serialized first. The extra headers are spread last and may replace the content
 * type.
 */
async function postBatch(body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.url}/api/batch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: reply.status,
    body: (await reply.json()) as {
      success: boolean;
      message: string;
      data: Array<{ s: number; b: { success?: boolean; [key: string]: unknown } }>;
    },
  };
}

describe('POST /api/batch on the stand-in server', () => {
  it('runs each call against its own routes, in order, with the batch’s token', async () => {
    const { status, body } = await postBatch(
      {
        calls: [
          { m: 'GET', p: '/api/my-data' },
          { m: 'GET', p: '/api/countries?page=1' },
          { m: 'GET', p: '/api/no-such-route' },
          { m: 'POST', p: '/api/app-crash', b: { kind: 'zone' } },
        ],
      },
      { authorization: 'Bearer fixture-token-amira' },
    );
    expect(status).toBe(200);
    // The 404 in third place does not stop the fourth call, and the outer status stays 200
    // whatever the calls answer.
    expect(body.data.map((item) => item.s)).toEqual([200, 200, 404, 200]);
    expect(body.data[0]!.b).toMatchObject({ success: true, data: { id: expect.any(Number) } });
    expect(body.data[2]!.b).toMatchObject({ success: false, message: 'Not Found' });
    // The server's own request log shows that the inner `b` arrived as the body of the call, which
    // the batch reply alone would not prove.
    const crash = server.ctx.state.requests.find((r) => r.path === '/api/app-crash');
    expect(crash?.body).toEqual({ kind: 'zone' });
  });

  it('answers the inner call with the real status when the batch carries no token', async () => {
    const { body } = await postBatch({ calls: [{ m: 'GET', p: '/api/my-data' }] });
    // The batch route itself asks for no user. The 401 comes from the inner route and stays inside
    // the item.
    expect(body.data).toEqual([{ s: 401, b: expect.objectContaining({ success: false }) }]);
  });

  it.each<[string, unknown]>([
    ['a method other than GET or POST', { m: 'DELETE', p: '/api/my-data' }],
    ['another host', { m: 'GET', p: 'http://example.com/api/my-data' }],
    ['a path outside the API', { m: 'GET', p: '/__dev/requests' }],
    ['a path that climbs out of the API', { m: 'GET', p: '/api/../__dev/requests' }],
    ['an encoded climb out of the API', { m: 'GET', p: '/api/%2e%2e/__dev/requests' }],
    ['a nested batch', { m: 'POST', p: '/api/batch', b: { calls: [] } }],
    ...['/api/%62atch', '/api/b%61tch', '/api/%2562atch', '/api/Batch', '/api/batch/', '/api//batch'].map(
      (p): [string, unknown] => [
        `a nested batch spelt ${p}`,
        { m: 'POST', p, b: { calls: [{ m: 'GET', p: '/api/countries' }] } },
      ],
    ),
    ['a path with a broken escape', { m: 'GET', p: '/api/%E0%A4' }],
    ['a call that is not an object', 'GET /api/my-data'],
  ])('refuses %s in its own item and still runs the others', async (_name, bad) => {
    // The bad call goes first, so the 200 behind it proves that the loop went on. For example,
    // `/api/%2e%2e/__dev/requests` resolves to `/__dev/requests` and fails the prefix check, while
    // `%2562atch` needs two decodings, to `%62atch` and then `batch`, before it is recognised.
    const { status, body } = await postBatch({ calls: [bad, { m: 'GET', p: '/api/countries' }] });
    expect(status).toBe(200);
    expect(body.data.map((item) => item.s)).toEqual([422, 200]);
    expect(body.data[0]!.b.success).toBe(false);
  });

  it.each([
    ['a body that is not JSON', '{calls:'],
    ['no call list', { calls: 'GET /api/countries' }],
    ['an empty call list', { calls: [] }],
    [
      'too many calls',
      { calls: Array.from({ length: maxBatchCalls + 1 }, () => ({ m: 'GET', p: '/api/countries' })) },
    ],
  ])('answers 422 to %s', async (_name, body) => {
    // These faults concern the list as a whole, so the batch itself gets the 422 and no call runs.
    // The last row sends `maxBatchCalls + 1`, or 21 calls, the smallest number refused.
    const reply = await postBatch(body);
    expect(reply.status).toBe(422);
    expect(reply.body.success).toBe(false);
  });
});

describe('GET /api/app-config', () => {
  it('answers the configuration document without a token', async () => {
    const reply = await fetch(`${server.url}/api/app-config`);
    const body = (await reply.json()) as {
      data: { values: Record<string, unknown>; assets: Record<string, string> };
    };
    expect(reply.status).toBe(200);
    expect(body.data.values['room.batch']).toBe(true);
    expect(body.data.assets).toEqual({});
  });
});
