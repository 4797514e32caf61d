// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

let server: RunningDevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from server.url.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

it('opens the agent page once per ticket, and never for a token in the address', async () => {
  const issued = await fetch(`${server.url}/api/web-tickets`, {
    method: 'POST',
    headers: { authorization: 'Bearer fixture-token-amira' },
  });
  const { ticket } = ((await issued.json()) as { data: { ticket: string } }).data;
  const open = (query: string) => fetch(`${server.url}/h5/agent?lang=en&${query}`);
  // The first open uses the ticket up, which is why the identical request below must get 401.
  const first = await open(`ticket=${encodeURIComponent(ticket)}`);
  expect(first.status).toBe(200);
  expect(await first.text()).toContain('Cairo Stars');
  const again = await open(`ticket=${encodeURIComponent(ticket)}`);
  expect(again.status).toBe(401);
  expect(await again.text()).toContain('This link has expired');
  // No ticket is sent here, and the token is one that worked as a bearer header above, so it is
  // refused for its place in the address.
  expect((await open('token=fixture-token-amira')).status).toBe(401);
});
