// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

it('answers my data without any token, even when the stored record holds one', async () => {
  const users = server.ctx.state.fixture<Array<Record<string, unknown>>>('users');
  const amira = users.find((u) => u.id === server.ctx.state.tokens.get('fixture-token-amira'))!;
  amira.auth_token = 'stored-secret';
  const reply = await fetch(`${server.url}/api/my-data`, {
    headers: { authorization: 'Bearer fixture-token-amira' },
  });
  const text = await reply.text();
  expect(JSON.parse(text)).toMatchObject({ success: true, data: { id: amira.id } });
  expect(text).not.toMatch(/auth_token|stored-secret|fixture-token-amira/);
});
